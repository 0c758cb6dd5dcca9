// The merge and fold steps written out literally, one scan per step, as the baseline to compare with.
import type { Subtask, Task } from '@/state/records';
import type { Change } from '@/sync/queue';

type Data = Change['data'];

/** The service's lists that the literal merge compares queued edits with. */
interface QueueSnapshot {
  tasks: readonly Task[];
  subtasks: readonly Subtask[];
}

/**
 * Ids play no part, so a creation queued before an id exists still pairs with its later edits. A
 * subtask shares its `timestamp` with its task, hence the extra `task_index` and `position`.
 */
function sameItem(a: Change, b: Change): boolean {
  if (a.object === 'SUBTASK') {
    return (
      b.object === 'SUBTASK' &&
      a.data.timestamp === b.data.timestamp &&
      a.data.task_index === b.data.task_index &&
      a.data.position === b.data.position
    );
  }
  return a.object === b.object && a.data.timestamp === b.data.timestamp;
}

function sameContent(r: Data, d: Data): boolean {
  return (
    r.title === d.title &&
    r.amount === d.amount &&
    r.start === d.start &&
    r.finish === d.finish &&
    r.category_id === d.category_id
  );
}

function listFor(snapshot: QueueSnapshot, change: Change): readonly Data[] {
  return change.object === 'TASK' ? snapshot.tasks : snapshot.subtasks;
}

/**
 * Cancels creations against deletions, reduces the edits of an item to one change, appends the
 * remaining deletions and folds the result. Without a snapshot, `S` stays empty and only the queue
 * decides.
 */
export function literalParseQueue(changes: readonly Change[], snapshot?: QueueSnapshot): Change[] {
  const C = changes.filter((c) => c.type === 'CREATE');
  let E = changes.filter((c) => c.type === 'EDIT');
  let D = changes.filter((c) => c.type === 'DELETE');
  const R: Change[] = [];
  for (const c of C) {
    const S = snapshot ? listFor(snapshot, c).filter((r) => sameContent(r, c.data)) : [];
    const Ec = E.filter((e) => sameItem(e, c));
    const Dc = D.filter((d) => sameItem(d, c));
    // A creation that has edits but no deletion is not pushed here; the edit loop emits it as one
    // CREATE.
    if (Ec.length === 0 && Dc.length === 0 && S.length === 0) R.push(c);
    else if (Dc.length > 0) {
      // Created and deleted within the queue: the edits and deletions go too, so later steps find
      // nothing to send for the item.
      E = E.filter((e) => !sameItem(e, c));
      D = D.filter((d) => !sameItem(d, c));
    }
  }
  for (const e of E) {
    const S = snapshot
      ? listFor(snapshot, e).filter((r) => (e.data.id !== undefined ? r.id === e.data.id : sameContent(r, e.data)))
      : [];
    const Ce = C.filter((c) => sameItem(c, e));
    const Ee = E.filter((x) => sameItem(x, e));
    const De = D.filter((d) => sameItem(d, e));
    const last = Ee[Ee.length - 1];
    // Writes into the caller's change object, so a queue can't be reused for a second run.
    // `Number` compares by value: '90' is below '100'. A missing `lastUpdated` gives NaN, and the
    // edit's own data stays.
    if (S.length > 0 && Number(S[0].lastUpdated) > Number(last.data.lastUpdated)) last.data = S[0] as never;
    // The first edit of an item pushes `last`; the item's later edits find it in `R` and add
    // nothing.
    if (De.length === 0 && !R.some((r) => sameItem(r, e)))
      R.push(Ce.length > 0 ? ({ ...last, type: 'CREATE' } as Change) : last);
  }
  R.push(...D);
  return literalFold(R);
}

/**
 * Moves subtask changes into the `subtasks` list of their parent's change where it has one,
 * otherwise keeps them as separate changes.
 */
export function literalFold(R: readonly Change[]): Change[] {
  const out: (Change & { newIndex?: number })[] = [];
  const U = R.filter((c) => c.object === 'SUBTASK').sort((a, b) => (b.data.index ?? 0) - (a.data.index ?? 0));
  for (const u of U) {
    let P = out.filter((c) => c.object === 'TASK' && c.data.timestamp === u.data.timestamp);
    let foundInOut = true;
    if (P.length === 0) {
      P = R.filter((c) => c.object === 'TASK' && c.data.timestamp === u.data.timestamp);
      foundInOut = false;
    }
    if (P.length === 0) continue;
    // The data is copied so that `R` keeps its own; a parent already in `out` is updated in place.
    const t = foundInOut ? P[0] : ({ ...P[0], data: { ...P[0].data } } as Change);
    const list = (t.data as { subtasks?: Data[] }).subtasks;
    if (Array.isArray(list)) {
      if (t.type !== 'DELETE') {
        const copy = [...list];
        // Deleting position 1 of [a, b, c] leaves [a, c].
        if (u.type === 'DELETE') copy.splice(u.data.position, 1);
        else copy[u.data.position] = u.data;
        (t.data as { subtasks?: Data[] }).subtasks = copy;
      }
    } else out.push(u);
    if (!foundInOut) out.push({ ...t, newIndex: out.length });
  }
  // Checked against a frozen copy: several parentless subtasks with one `timestamp` all get
  // through, where checking `out` itself would keep just the first.
  const placed = [...out];
  for (const c of R) if (!placed.some((o) => o.data.timestamp === c.data.timestamp)) out.push(c);
  return out;
}
