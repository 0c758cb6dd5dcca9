// What of a large collection is on disk, and the entries that bring it up to date with the store.
import { assignRanks } from './ranks';
import type { RecordRules, RuleContext, StoredRecord } from './recordRules';

/** A collection as last saved: the list itself and, by place, each record's key and rank. */
export interface ListImage<R> {
  list: readonly R[];
  keys: readonly string[];
  ranks: readonly number[];
}

export const emptyListImage = <R>(): ListImage<R> => ({ list: [], keys: [], ranks: [] });

export interface Changes {
  set: [string, string][];
  remove: string[];
}

/** The second and later records with the same natural key get `#2`, `#3`… in list order. */
function withDuplicatesNamed(naturals: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return naturals.map((natural) => {
    const count = (seen.get(natural) ?? 0) + 1;
    seen.set(natural, count);
    return count === 1 ? natural : `${natural}#${count}`;
  });
}

const encodeStored = (stored: StoredRecord): string => JSON.stringify(stored);

/** One collection's diff: its rules, where its keys start, and the contexts now and when last saved. */
interface Diff<R> {
  rules: RecordRules<R>;
  prefix: string;
  image: ListImage<R>;
  list: readonly R[];
  context: RuleContext;
  before: RuleContext;
  changes: Changes;
}

function save<R>(diff: Diff<R>, place: number, rank: number): string {
  return encodeStored({ rank, ...diff.rules.stored(diff.list[place], place, diff.context) });
}

const keeps = <R>({ rules, image, list, context, before }: Diff<R>, old: number, place: number) =>
  rules.same(image.list[old], old, list[place], place, context, before);

/**
 * Same length, and every record that changed kept its natural key: then no key and no rank moves,
 * and only the changed records are written. When the keys records are named by moved, the records
 * left as they were are checked too.
 */
function changedInPlace<R>(diff: Diff<R>, keysMoved: boolean): ListImage<R> | null {
  const { rules, prefix, image, list, context, before, changes } = diff;
  if (list.length !== image.list.length) return null;
  const changed: number[] = [];
  for (let place = 0; place < list.length; place += 1) {
    if ((list[place] === image.list[place] && !keysMoved) || keeps(diff, place, place)) continue;
    if (rules.natural(list[place], context) !== rules.natural(image.list[place], before)) return null;
    changed.push(place);
  }
  for (const place of changed) changes.set.push([prefix + image.keys[place], save(diff, place, image.ranks[place])]);
  return { ...image, list };
}

/**
 * Records removed, and every other saved as before (renumbered at most): found by one walk over
 * both lists in order, so that a deletion costs no key building.
 */
function removedOnly<R>(diff: Diff<R>): ListImage<R> | null {
  const { prefix, image, list, changes } = diff;
  const toRemove = image.list.length - list.length;
  if (toRemove <= 0) return null;
  const removed = new Uint8Array(image.list.length);
  let count = 0;
  let old = 0;
  for (let place = 0; place < list.length; place += 1, old += 1) {
    while (!keeps(diff, old, place)) {
      removed[old] = 1;
      old += 1;
      count += 1;
      if (count > toRemove) return null;
    }
  }
  for (; old < image.list.length; old += 1) removed[old] = 1;
  const kept = (_: unknown, at: number) => removed[at] === 0;
  image.keys.forEach((key, at) => {
    if (removed[at] === 1) changes.remove.push(prefix + key);
  });
  return { list, keys: image.keys.filter(kept), ranks: image.ranks.filter(kept) };
}

/**
 * Records added, and every other saved as before (renumbered at most), the added ones under natural
 * keys no other record holds: found by one walk, so that an addition builds no key for the rest.
 */
function addedOnly<R>(diff: Diff<R>): ListImage<R> | null {
  const { rules, prefix, image, list, context, changes } = diff;
  const toAdd = list.length - image.list.length;
  if (toAdd <= 0) return null;
  const oldOf = new Int32Array(list.length).fill(-1);
  let old = 0;
  let added = 0;
  for (let place = 0; place < list.length; place += 1) {
    if (old < image.list.length && keeps(diff, old, place)) {
      oldOf[place] = old;
      old += 1;
    } else if (++added > toAdd) {
      return null;
    }
  }
  if (old !== image.list.length) return null;
  const keys: string[] = [];
  const fresh = new Set<string>();
  for (let place = 0; place < list.length; place += 1) {
    const from = oldOf[place];
    if (from >= 0) {
      keys.push(image.keys[from]);
      continue;
    }
    const natural = rules.natural(list[place], context);
    if (fresh.has(natural)) return null;
    fresh.add(natural);
    keys.push(natural);
  }
  if (image.keys.some((key) => fresh.has(key))) return null;
  const ranks = assignRanks(Array.from(oldOf, (from) => (from >= 0 ? image.ranks[from] : undefined)));
  ranks.forEach((rank, place) => {
    if (oldOf[place] < 0 || rank !== image.ranks[oldOf[place]])
      changes.set.push([prefix + keys[place], save(diff, place, rank)]);
  });
  return { list, keys, ranks };
}

/** Any change: every record's key is built and looked up among the saved ones. */
function matchedByKey<R>(diff: Diff<R>): ListImage<R> {
  const { rules, prefix, image, list, context, changes } = diff;
  const naturals = list.map((record) => rules.natural(record, context));
  const keys = withDuplicatesNamed(naturals);
  const oldPlaces = new Map<string, number>();
  image.keys.forEach((key, place) => oldPlaces.set(key, place));
  const ranks = assignRanks(
    keys.map((key) => {
      const old = oldPlaces.get(key);
      return old === undefined ? undefined : image.ranks[old];
    }),
  );
  keys.forEach((key, place) => {
    const old = oldPlaces.get(key);
    const unchanged = old !== undefined && ranks[place] === image.ranks[old] && keeps(diff, old, place);
    if (!unchanged) changes.set.push([prefix + key, save(diff, place, ranks[place])]);
    oldPlaces.delete(key);
  });
  for (const gone of oldPlaces.keys()) changes.remove.push(prefix + gone);
  return { list, keys, ranks };
}

/**
 * Adds to `changes` the entries that make the saved collection equal `list`, and returns its new
 * image. `before` is the context the image was saved in; `keysMoved` tells that it differs from
 * `context` (a subtask names its task by key).
 */
export function diffList<R>(
  rules: RecordRules<R>,
  prefix: string,
  image: ListImage<R>,
  list: readonly R[],
  context: RuleContext,
  before: RuleContext,
  keysMoved: boolean,
  changes: Changes,
): ListImage<R> {
  if (list === image.list && !keysMoved) return image;
  const diff: Diff<R> = { rules, prefix, image, list, context, before, changes };
  // A walk that fails has written nothing, so the next way can start afresh.
  return changedInPlace(diff, keysMoved) ?? removedOnly(diff) ?? addedOnly(diff) ?? matchedByKey(diff);
}
