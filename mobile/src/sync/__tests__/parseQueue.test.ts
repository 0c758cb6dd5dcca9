/*
 * Checks what a list of offline changes shrinks to before it is sent. Each case builds changes
 * with queued, runs them through parseQueue and then fold, and compares the outcome as short lines
 * from summary, in which a record with an id ends in its number, as in 'EDIT TASK b edited #20'.
 * The first group merges changes of single records; the second folds subtask changes into the
 * change of their task. The order in the queue carries meaning, because a later change is newer
 * than the data of an earlier one.
 */
import { fold, parseQueue } from '../queue';
import { queued, subtask, summary, task } from '@test/builders/syncRecords';

/**
 * Has no id, so it stands for a task whose creation has not been answered, and its summary lines
 * end without a number.
 */
const a = task(1);
const b = task(2, { id: 20 });

describe('merging queued changes', () => {
  test.each([
    [
      'a task created and edited twice offline goes as one creation with the last data',
      queued(
        { type: 'CREATE', object: 'TASK', data: a },
        { type: 'EDIT', object: 'TASK', data: { ...a, title: 'first edit' } },
        { type: 'EDIT', object: 'TASK', data: { ...a, title: 'second edit' } },
      ),
      ['CREATE TASK second edit'],
    ],
    [
      'a task created, edited and deleted sends nothing; the other task keeps its edit',
      queued(
        { type: 'CREATE', object: 'TASK', data: a },
        { type: 'EDIT', object: 'TASK', data: { ...a, title: 'edited' } },
        { type: 'EDIT', object: 'TASK', data: { ...b, title: 'b edited' } },
        { type: 'DELETE', object: 'TASK', data: a },
      ),
      ['EDIT TASK b edited #20'],
    ],
    [
      'a task with an id edited and then deleted sends only the delete',
      queued(
        { type: 'EDIT', object: 'TASK', data: { ...b, title: 'edited' } },
        { type: 'DELETE', object: 'TASK', data: b },
      ),
      ['DELETE TASK task 2 #20'],
    ],
    [
      'two deletes of one record are both sent',
      queued({ type: 'DELETE', object: 'TASK', data: b }, { type: 'DELETE', object: 'TASK', data: b }),
      ['DELETE TASK task 2 #20', 'DELETE TASK task 2 #20'],
    ],
    [
      'a creation that may have reached the service is sent even when deleted since, and the delete kept',
      queued({ type: 'CREATE', object: 'TASK', data: a, sent: true }, { type: 'DELETE', object: 'TASK', data: a }),
      ['CREATE TASK task 1', 'DELETE TASK task 1'],
    ],
    [
      'a subtask deleted and another created at its position are two lives, both sent',
      queued(
        { type: 'DELETE', object: 'SUBTASK', data: subtask(b, 0, { id: 5, title: 'old' }) },
        { type: 'CREATE', object: 'SUBTASK', data: subtask(b, 0, { title: 'new' }) },
      ),
      ['CREATE SUBTASK new', 'DELETE SUBTASK old #5'],
    ],
  ])('%s', (_case, changes, sent) => {
    // The comparison covers order as well: in the last row the delete was queued first, yet the
    // creation is expected ahead of it.
    expect(summary(fold(parseQueue(changes)))).toEqual(sent);
  });
});

describe('folding subtask changes into their task', () => {
  const parent = task(3, { id: 30, hasSubtasks: true });
  // The positions 0, 2 and 5 leave gaps on purpose of the check: the subtask at position 5 sits at
  // array index 2, so a lookup that took position for array index would miss it.
  const steps = [subtask(parent, 0, { id: 1 }), subtask(parent, 2, { id: 2 }), subtask(parent, 5, { id: 3 })];
  const withList = { ...parent, subtasks: steps };

  test('a later subtask edit is written into the task edit at the subtask of that position; only the task is sent', () => {
    // The task edit comes first, so its list is older than the subtask edit and has to take over
    // the new title.
    const changes = queued(
      { type: 'EDIT', object: 'TASK', data: withList },
      { type: 'EDIT', object: 'SUBTASK', data: { ...steps[2], completed: 1, title: 'ticked' } },
    );
    const [sent, ...rest] = fold(parseQueue(changes));
    expect(rest).toEqual([]);
    expect(sent.object).toBe('TASK');
    expect((sent.data as typeof withList).subtasks.map((s) => [s.position, s.title])).toEqual([
      [0, 'step 0'],
      [2, 'step 2'],
      [5, 'ticked'],
    ]);
  });

  test('a subtask change queued before the task edit is already in its list and is not applied again', () => {
    // The list in the task edit was taken after the deletion and already lacks position 2.
    // Applying the deletion to it once more must not remove another entry, hence the length of 2
    // below.
    const changes = queued(
      { type: 'DELETE', object: 'SUBTASK', data: steps[1] },
      { type: 'EDIT', object: 'TASK', data: { ...withList, subtasks: [steps[0], steps[2]] } },
    );
    const sent = fold(parseQueue(changes));
    expect(summary(sent)).toEqual(['EDIT TASK task 3 #30']);
    expect((sent[0].data as typeof withList).subtasks).toHaveLength(2);
  });

  test('a subtask change travels alone when its task change carries no list', () => {
    // The parent is used without its subtasks field, so the task edit offers no list into which
    // the subtask edit could be written.
    const changes = queued(
      { type: 'EDIT', object: 'TASK', data: { ...parent, title: 'renamed' } },
      { type: 'EDIT', object: 'SUBTASK', data: { ...steps[0], title: 'ticked' } },
    );
    expect(summary(fold(parseQueue(changes)))).toEqual(['EDIT TASK renamed #30', 'EDIT SUBTASK ticked #1']);
  });

  test('the delete after a repeated creation of the task is still sent', () => {
    // Neither the task nor its subtask has an id yet.
    const fresh = { ...task(4, { hasSubtasks: true }), subtasks: [subtask(task(4), 0)] };
    // The sent mark means the creation may have reached the service, so it cannot cancel out
    // against the delete: dropping both could leave the task on the account. The subtask deletion
    // needs no request of its own, since the task goes as a whole.
    const changes = queued(
      { type: 'CREATE', object: 'TASK', data: fresh, sent: true },
      { type: 'DELETE', object: 'SUBTASK', data: subtask(task(4), 0) },
      { type: 'DELETE', object: 'TASK', data: fresh },
    );
    expect(summary(fold(parseQueue(changes)))).toEqual(['CREATE TASK task 4', 'DELETE TASK task 4']);
  });
});
