/*
 * Follows a shared task through its life by way of the HTTP routes: sharing, the owner's later
 * edits, members leaving and the group ending. Accounts are signed up afresh in each test, the
 * owner shares a task, and the effect on the others is read from their snapshots, so what counts
 * is what a member would receive. The cases rest on one split: the owner decides the content and
 * who takes part, while a member's copy keeps its own progress, reminder and category.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { befriend, call, composeSubtask, composeTask, signUp, snapshotOf, useService, type Account } from './helpers';
import type { TaskAnswer, TaskRecord } from '@orvella/wire';

const service = useService();

/**
 * The owner is a friend of both, but Bea and Cal are not friends of each other. The test on hidden
 * addresses relies on that gap, and a test that needs them to be friends must add it.
 */
async function threeFriends(app: FastifyInstance): Promise<[Account, Account, Account]> {
  const [owner, bea, cal] = [await signUp(app), await signUp(app), await signUp(app)];
  await befriend(app, owner, bea);
  await befriend(app, owner, cal);
  return [owner, bea, cal];
}

async function shareWith(
  app: FastifyInstance,
  owner: Account,
  friends: Account[],
  fields = {},
): Promise<TaskAnswer['data']> {
  // The reminder is set so that tests can tell a copied value from a reset one; `fields` is spread
  // last and can override any of these values, even the friends.
  const task = composeTask({
    friends: friends.map((f) => f.id),
    hasSubtasks: true,
    amount: 1,
    category_id: 0,
    reminder: 3_600_000,
    ...fields,
  });
  // The subtasks are added once the task exists because `composeSubtask` is given the task; they
  // take positions 0 and 1.
  task.subtasks = [composeSubtask(task, 0), composeSubtask(task, 1)];
  const response = await call(app, owner, 'POST', '/tasks', task);
  assert.equal(response.statusCode, 200, response.body);
  return response.json<TaskAnswer>().data;
}

/**
 * Taking the first task is enough while the member has no other one; a member with no tasks gives
 * undefined.
 */
async function copyOf(app: FastifyInstance, member: Account): Promise<TaskRecord | undefined> {
  return (await snapshotOf(app, member)).tasks[0];
}

describe('sharing a task with friends', () => {
  it('gives each friend a copy of their own, with progress 0 in "General", and one group for everyone', async () => {
    const { app } = service();
    const [owner, bea, cal] = await threeFriends(app);
    // The owner starts with progress 1, so a copy showing 0 proves that progress was not carried
    // over.
    const shared = await shareWith(app, owner, [bea, cal], { completed: 1 });
    assert.ok(shared.group !== undefined);
    assert.equal(shared.task.group_id, shared.group.id);
    assert.deepEqual(shared.task.friends, [bea.id, cal.id]);
    // The order is part of the check: the owner first, then the friends as they were listed.
    assert.deepEqual(
      shared.group.users.map((m) => m.user.id),
      [owner.id, bea.id, cal.id],
    );
    assert.equal(shared.group.owner_id, owner.id);

    const snapshot = await snapshotOf(app, bea);
    const [copy] = snapshot.tasks;
    assert.ok(copy !== undefined);
    assert.notEqual(copy.id, shared.task.id);
    // Of the owner's values, title, timestamp and amount arrive unchanged, while progress goes
    // from 1 to 0 and the reminder from 3600000 to 0.
    assert.deepEqual(
      [copy.group_id, copy.completed, copy.category_id, copy.reminder, copy.title, copy.timestamp, copy.amount],
      [shared.group.id, 0, 0, 0, shared.task.title, shared.task.timestamp, shared.task.amount],
    );
    // The lines are copied as well: their `task_id` is that of Bea's copy, not of the owner's
    // task.
    assert.deepEqual(
      snapshot.subtasks.map((s) => [s.task_id, s.position, s.completed, s.title]),
      [
        [copy.id, 0, 0, 'Step 1'],
        [copy.id, 1, 0, 'Step 2'],
      ],
    );
    assert.deepEqual(
      snapshot.groups.map((g) => g.id),
      [shared.group.id],
    );
    // The group carries every member's task too, so Bea's entry there must equal the copy in her
    // own task list.
    const beasOwn = snapshot.groups[0]?.users.find((m) => m.user.id === bea.id);
    assert.deepEqual(beasOwn?.task, copy);
  });

  it('members see each other’s progress, but addresses only of their own friends', async () => {
    const { app } = service();
    const [owner, bea, cal] = await threeFriends(app);
    await shareWith(app, owner, [bea, cal]);
    const beaCopy = await copyOf(app, bea);
    await call(app, bea, 'PUT', `/tasks/${beaCopy?.id}`, { ...beaCopy, completed: 1 });

    const [group] = (await snapshotOf(app, cal)).groups;
    // Keyed by user id, so the checks below do not depend on the order of the members.
    const byUser = new Map(group?.users.map((m) => [m.user.id, m]));
    assert.equal(byUser.get(bea.id)?.task.completed, 1);
    assert.equal(byUser.get(owner.id)?.user.email, owner.email, 'the owner is Cal’s friend');
    assert.equal(byUser.get(cal.id)?.user.email, cal.email);
    assert.equal(byUser.get(bea.id)?.user.email, undefined, 'Bea is not Cal’s friend');
    // For someone who is not a friend the address is absent, but a hash of 32 hex digits and the
    // full name are still given.
    assert.match(byUser.get(bea.id)?.user.emailHash ?? '', /^[0-9a-f]{32}$/);
    assert.equal(byUser.get(bea.id)?.fullName, `${bea.firstName} ${bea.lastName}`);
  });

  it('ids of people who are not accepted friends are left out', async () => {
    const { app } = service();
    const [owner, bea] = await threeFriends(app);
    const stranger = await signUp(app);
    const asked = await signUp(app);
    // This request is never accepted, which makes `asked` a pending friend and not a friend.
    await call(app, owner, 'GET', `/users/request/${asked.id}`);
    // Four ids are sent, and only Bea's may remain: the others are a stranger, a pending request
    // and the owner's own id.
    const shared = await shareWith(app, owner, [bea, stranger, asked, owner]);
    assert.deepEqual(shared.task.friends, [bea.id]);
    assert.deepEqual(
      shared.group?.users.map((m) => m.user.id),
      [owner.id, bea.id],
    );
    // Being left off the list is not enough; neither of the two may have received a copy.
    assert.deepEqual([(await snapshotOf(app, stranger)).tasks, (await snapshotOf(app, asked)).tasks], [[], []]);
  });

  it('a task shared with nobody valid makes no group', async () => {
    const { app } = service();
    const owner = await signUp(app);
    // The only friend named is a fresh account that was never befriended, so the list ends up
    // empty and no group is made.
    const shared = await shareWith(app, owner, [await signUp(app)]);
    assert.deepEqual([shared.group, shared.task.group_id, shared.task.friends], [undefined, undefined, []]);
  });
});

describe('the owner’s later edits', () => {
  it('reach the copies’ title, amount, schedule and subtasks; each member keeps progress, reminder and category', async () => {
    const { app } = service();
    const [owner, bea] = await threeFriends(app);
    const shared = await shareWith(app, owner, [bea]);
    const beaBefore = await snapshotOf(app, bea);
    const copy = beaBefore.tasks[0] as TaskRecord;
    const [firstLine] = beaBefore.subtasks;
    // Bea's three values all differ from the owner's, so an edit that overwrote them would show:
    // progress 1, reminder 7200000 and category 77.
    await call(app, bea, 'PUT', `/tasks/${copy.id}`, { ...copy, completed: 1, reminder: 7_200_000, category_id: 77 });
    await call(app, bea, 'PUT', `/subtasks/${firstLine?.id}`, { ...firstLine, completed: 1 });

    const [s0, s1] = shared.subtasks;
    // The owner's list renames the first line, leaves out the second and adds one at position 4.
    // It also sends progress 0, which must not reset Bea's 1.
    const edit = {
      ...shared.task,
      title: 'Renamed',
      friendlyTitle: 'Renamed',
      days: ['1', '3'],
      finish: '1766534400000',
      completed: 0,
      subtasks: [{ ...s0, title: 'Step one, renamed' }, composeSubtask(shared.task, 4, { title: 'Added' })],
    };
    // Makes sure there was a second line to begin with, so its absence from the copy below really
    // means it was removed.
    assert.ok(s1 !== undefined);
    const response = await call(app, owner, 'PUT', `/tasks/${shared.task.id}`, edit);
    assert.equal(response.statusCode, 200, response.body);

    const after = await snapshotOf(app, bea);
    const updated = after.tasks[0] as TaskRecord;
    assert.deepEqual(
      [updated.title, updated.days, updated.finish, updated.completed, updated.reminder, updated.category_id],
      ['Renamed', ['1', '3'], '1766534400000', 1, 7_200_000, 77],
    );
    // The first line shows its new title with Bea's tick still set, so the rename has to reach her
    // existing progress without clearing it. The added line starts at 0.
    assert.deepEqual(
      after.subtasks.map((s) => [s.position, s.title, s.completed]),
      [
        [0, 'Step one, renamed', 1],
        [4, 'Added', 0],
      ],
    );
  });

  it('subtasks the owner adds, edits or deletes one by one reach the copies too', async () => {
    const { app } = service();
    const [owner, bea] = await threeFriends(app);
    const shared = await shareWith(app, owner, [bea]);
    const [s0, s1] = shared.subtasks;
    await call(app, owner, 'POST', '/subtasks', {
      ...composeSubtask(shared.task, 2, { title: 'Third' }),
      task_id: shared.task.id,
    });
    // Title and tick change in one request, but only the title may travel: the expected line for
    // Bea still has progress 0.
    await call(app, owner, 'PUT', `/subtasks/${s0?.id}`, { ...s0, title: 'First, renamed', completed: 1 });
    await call(app, owner, 'DELETE', `/subtasks/${s1?.id}`);
    // Sorted here by position, so the check does not depend on the order in which the snapshot
    // lists the lines.
    const lines = (await snapshotOf(app, bea)).subtasks.sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    assert.deepEqual(
      lines.map((s) => [s.position, s.title, s.completed]),
      [
        [0, 'First, renamed', 0],
        [2, 'Third', 0],
      ],
    );
  });

  it('a member cannot change who shares the task', async () => {
    const { app } = service();
    const [owner, bea, cal] = await threeFriends(app);
    // Bea and Cal become friends first, so that a missing friendship cannot be what keeps Cal out.
    await befriend(app, bea, cal);
    const shared = await shareWith(app, owner, [bea]);
    const copy = (await copyOf(app, bea)) as TaskRecord;
    // The answer's status is left unjudged; what matters is that Cal gets no task and the owner's
    // group stays as it was.
    await call(app, bea, 'PUT', `/tasks/${copy.id}`, { ...copy, friends: [cal.id] });
    assert.deepEqual((await snapshotOf(app, cal)).tasks, []);
    assert.deepEqual(
      (await snapshotOf(app, owner)).groups[0]?.users.map((m) => m.user.id),
      [owner.id, bea.id],
    );
    assert.equal((await snapshotOf(app, owner)).tasks[0]?.group_id, shared.group?.id);
  });
});

describe('leaving and ending a group', () => {
  it('a friend taken off the list leaves the group and keeps a plain copy', async () => {
    const { app } = service();
    const [owner, bea, cal] = await threeFriends(app);
    const shared = await shareWith(app, owner, [bea, cal]);
    // The list sent replaces the old one rather than adding to it: [Bea, Cal] becomes [Cal], and
    // that takes Bea out.
    const response = await call(app, owner, 'PUT', `/tasks/${shared.task.id}`, { ...shared.task, friends: [cal.id] });
    assert.deepEqual(
      response.json<TaskAnswer>().data.group?.users.map((m) => m.user.id),
      [owner.id, cal.id],
    );
    assert.deepEqual(response.json<TaskAnswer>().data.task.friends, [cal.id]);

    const bea2 = await snapshotOf(app, bea);
    // Bea still has one task, now without a group, and the line after this finds both subtasks
    // still on it.
    assert.deepEqual([bea2.tasks.length, bea2.tasks[0]?.group_id, bea2.groups], [1, undefined, []]);
    assert.equal(bea2.subtasks.length, 2);

    // A second edit after she has left shows that the tie is really cut: the new title must not
    // reach her copy.
    const later = await call(app, owner, 'PUT', `/tasks/${shared.task.id}`, {
      ...shared.task,
      friends: [cal.id],
      title: 'Only for Cal',
    });
    assert.equal(later.statusCode, 200);
    assert.notEqual((await copyOf(app, bea))?.title, 'Only for Cal');
  });

  it('a friend added back later gets their old copy back into the group', async () => {
    const { app } = service();
    const [owner, bea] = await threeFriends(app);
    const shared = await shareWith(app, owner, [bea]);
    // An empty list removes the last member, and a group with nobody but the owner ends.
    await call(app, owner, 'PUT', `/tasks/${shared.task.id}`, { ...shared.task, friends: [] });
    assert.equal((await snapshotOf(app, owner)).tasks[0]?.group_id, undefined, 'nobody left: the group ended');
    const again = await call(app, owner, 'PUT', `/tasks/${shared.task.id}`, { ...shared.task, friends: [bea.id] });
    assert.equal(again.statusCode, 200, again.body);
    const beaNow = await snapshotOf(app, bea);
    // A count of 1 shows that her earlier copy was taken up again; a newly made copy beside it
    // would give 2.
    assert.equal(beaNow.tasks.length, 1);
    // Compared with the id in the latest answer and not with the first group's, since that group
    // has ended.
    assert.equal(beaNow.tasks[0]?.group_id, again.json<TaskAnswer>().data.group?.id);
  });

  it('a member deleting their copy leaves; the owner and the others carry on', async () => {
    const { app } = service();
    const [owner, bea, cal] = await threeFriends(app);
    const shared = await shareWith(app, owner, [bea, cal]);
    const copy = (await copyOf(app, bea)) as TaskRecord;
    assert.equal((await call(app, bea, 'DELETE', `/tasks/${copy.id}`)).statusCode, 200);
    const ownerNow = await snapshotOf(app, owner);
    // The departure shows on the owner's side twice, in the group's members and in the task's
    // `friends`, and the two must agree.
    assert.deepEqual(
      ownerNow.groups[0]?.users.map((m) => m.user.id),
      [owner.id, cal.id],
    );
    assert.deepEqual(ownerNow.tasks[0]?.friends, [cal.id]);
    // Cal's copy still names the same group, so one member leaving does not make a new one.
    assert.equal((await snapshotOf(app, cal)).tasks[0]?.group_id, shared.group?.id);
    assert.deepEqual((await snapshotOf(app, bea)).tasks, []);
  });

  it('the owner deleting the task ends the group; members keep their copies and subtasks', async () => {
    const { app } = service();
    const [owner, bea, cal] = await threeFriends(app);
    const shared = await shareWith(app, owner, [bea, cal]);
    assert.equal((await call(app, owner, 'DELETE', `/tasks/${shared.task.id}`)).statusCode, 200);
    for (const member of [bea, cal]) {
      const snapshot = await snapshotOf(app, member);
      // Reads as one task kept, no group id on it, no groups listed and both subtasks still there.
      assert.deepEqual(
        [snapshot.tasks.length, snapshot.tasks[0]?.group_id, snapshot.groups, snapshot.subtasks.length],
        [1, undefined, [], 2],
      );
      const copy = snapshot.tasks[0] as TaskRecord;
      // The copy must still accept an edit by its holder although the task it came from is gone.
      assert.equal((await call(app, member, 'PUT', `/tasks/${copy.id}`, { ...copy, completed: 1 })).statusCode, 200);
    }
    assert.deepEqual((await snapshotOf(app, owner)).groups, []);
  });

  it('a member deleting a category holding their copy leaves the group', async () => {
    const { app } = service();
    const [owner, bea] = await threeFriends(app);
    await shareWith(app, owner, [bea]);
    const category = (
      await call(app, bea, 'POST', '/categories', { name: 'Shared', color: '#2E86DE', position: 0 })
    ).json<{ data: { id: number } }>().data;
    const copy = (await copyOf(app, bea)) as TaskRecord;
    // Moves Bea's copy into her new category, so that deleting the category has to deal with a
    // task that is part of a group.
    await call(app, bea, 'PUT', `/tasks/${copy.id}`, { ...copy, category_id: category.id });
    await call(app, bea, 'DELETE', `/categories/${category.id}`);
    const ownerNow = await snapshotOf(app, owner);
    // Bea was the only friend, so her leaving ends the group: the owner has no groups, no group id
    // and an empty friends list.
    assert.deepEqual([ownerNow.groups, ownerNow.tasks[0]?.group_id, ownerNow.tasks[0]?.friends], [[], undefined, []]);
  });
});
