// What of a large collection is on disk, and the entries that bring it up to date with the store.
import { assignRanks } from './ranks';
import type { RecordRules, RuleContext, StoredRecord } from './recordRules';

/** A collection as last saved: the list itself and, by place, each record's natural key, key and rank. */
export interface ListImage<R> {
  list: readonly R[];
  naturals: readonly string[];
  keys: readonly string[];
  ranks: readonly number[];
}

export const emptyListImage = <R>(): ListImage<R> => ({ list: [], naturals: [], keys: [], ranks: [] });

export interface Changes {
  set: [string, string][];
  remove: string[];
}

/** The second and later records with the same natural key get `#2`, `#3`… in list order. */
export function withDuplicatesNamed(naturals: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return naturals.map((natural) => {
    const count = (seen.get(natural) ?? 0) + 1;
    seen.set(natural, count);
    return count === 1 ? natural : `${natural}#${count}`;
  });
}

export const encodeStored = (stored: StoredRecord): string => JSON.stringify(stored);

function save<R>(rules: RecordRules<R>, record: R, place: number, rank: number, context: RuleContext): string {
  return encodeStored({ rank, ...rules.stored(record, place, context) });
}

/**
 * Same length, and every record that changed kept its natural key: then no key and no rank moves,
 * and only the changed records are compared. Returns the changed places, or null.
 */
function changedInPlace<R>(
  rules: RecordRules<R>,
  image: ListImage<R>,
  list: readonly R[],
  context: RuleContext,
): number[] | null {
  if (list.length !== image.list.length) return null;
  const changed: number[] = [];
  for (let place = 0; place < list.length; place += 1) {
    if (list[place] === image.list[place]) continue;
    if (rules.natural(list[place], context) !== image.naturals[place]) return null;
    changed.push(place);
  }
  return changed;
}

/**
 * Adds to `changes` the entries that make the saved collection equal `list`, and returns its new
 * image. `keysMoved` tells that the keys records are named by (a subtask's task key) have changed.
 */
export function diffList<R>(
  rules: RecordRules<R>,
  prefix: string,
  image: ListImage<R>,
  list: readonly R[],
  context: RuleContext,
  keysMoved: boolean,
  changes: Changes,
): ListImage<R> {
  if (list === image.list && !keysMoved) return image;
  const inPlace = keysMoved ? null : changedInPlace(rules, image, list, context);
  if (inPlace) {
    for (const place of inPlace) {
      if (rules.same(image.list[place], place, list[place], place, context)) continue;
      changes.set.push([prefix + image.keys[place], save(rules, list[place], place, image.ranks[place], context)]);
    }
    return { ...image, list };
  }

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
    const unchanged =
      old !== undefined &&
      ranks[place] === image.ranks[old] &&
      rules.same(image.list[old], old, list[place], place, context);
    if (!unchanged) changes.set.push([prefix + key, save(rules, list[place], place, ranks[place], context)]);
    oldPlaces.delete(key);
  });
  for (const gone of oldPlaces.keys()) changes.remove.push(prefix + gone);
  return { list, naturals, keys, ranks };
}
