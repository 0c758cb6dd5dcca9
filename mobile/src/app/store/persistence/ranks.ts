// The order of a saved collection: each record carries a rank, and the restore sorts by it. A change
// keeps the ranks already saved wherever the order allows, so adding or removing a record rewrites
// only that record, and moving one rewrites only what moved.

/** The spacing of ranks given at the ends of a list, leaving room for insertions between them. */
export const RANK_STEP = 1024;
// A gap narrower than this is widened by ranking the neighbours anew.
const MIN_GAP = 1 / 1024;

/** Every record saved, in order: nothing to rank anew (the common case of a removal). */
function isIncreasing(previous: readonly (number | undefined)[]): boolean {
  for (let place = 0; place < previous.length; place += 1) {
    const rank = previous[place];
    if (rank === undefined || (place > 0 && !(rank > (previous[place - 1] as number)))) return false;
  }
  return true;
}

/** Places whose saved ranks can stay: all of them when already increasing, else a longest increasing run. */
function keptPlaces(previous: readonly (number | undefined)[]): boolean[] {
  const kept = previous.map((rank) => rank !== undefined);
  let last = -Infinity;
  let increasing = true;
  for (const rank of previous) {
    if (rank === undefined) continue;
    if (!(rank > last)) {
      increasing = false;
      break;
    }
    last = rank;
  }
  if (increasing) return kept;

  // Longest strictly increasing subsequence (patience sorting), to move as few records as possible.
  const tails: number[] = [];
  const before = new Int32Array(previous.length).fill(-1);
  previous.forEach((rank, place) => {
    if (rank === undefined) return;
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((previous[tails[middle]] as number) < rank) low = middle + 1;
      else high = middle;
    }
    before[place] = low > 0 ? tails[low - 1] : -1;
    tails[low] = place;
  });
  const inRun = new Array<boolean>(previous.length).fill(false);
  for (let place = tails.length > 0 ? tails[tails.length - 1] : -1; place >= 0; place = before[place]) {
    inRun[place] = true;
  }
  return inRun;
}

/** `count` ranks strictly between `low` and `high` (either may be infinite), or null when they do not fit. */
function ranksBetween(low: number, high: number, count: number, spread: boolean): number[] | null {
  const ranks: number[] = [];
  if (low === -Infinity && high === Infinity) {
    for (let at = 0; at < count; at += 1) ranks.push(at * RANK_STEP);
    return ranks;
  }
  if (low === -Infinity) {
    for (let at = 0; at < count; at += 1) ranks.push(high - (count - at) * RANK_STEP);
    return ranks;
  }
  if (high === Infinity) {
    for (let at = 0; at < count; at += 1) ranks.push(low + (at + 1) * RANK_STEP);
    return ranks;
  }
  // Close after the record before, so that the next insertion after these still finds room.
  const gap = spread ? (high - low) / (count + 1) : Math.min(1, (high - low) / (count + 1));
  if (gap < MIN_GAP) return null;
  for (let at = 0; at < count; at += 1) ranks.push(low + (at + 1) * gap);
  return ranks.every((rank, at) => rank > (at === 0 ? low : ranks[at - 1]) && rank < high) ? ranks : null;
}

/**
 * Ranks for a list in its order, given each record's saved rank (undefined for a record not saved
 * yet): strictly increasing, equal to the saved rank wherever that keeps the order. Where the gap
 * between two kept ranks is too narrow, the kept neighbours on both sides are ranked anew, the
 * window doubling until the records fit.
 */
export function assignRanks(previous: readonly (number | undefined)[]): number[] {
  if (isIncreasing(previous)) return previous as number[];
  const count = previous.length;
  const kept = keptPlaces(previous);
  const ranks = previous.map((rank, place) => (kept[place] ? (rank as number) : Number.NaN));
  let place = 0;
  while (place < count) {
    if (kept[place]) {
      place += 1;
      continue;
    }
    let start = place;
    let end = place;
    while (end < count && !kept[end]) end += 1;
    for (let widen = 1, spread = false; ; widen *= 2, spread = true) {
      const low = start > 0 ? ranks[start - 1] : -Infinity;
      const high = end < count ? ranks[end] : Infinity;
      const fitted = ranksBetween(low, high, end - start, spread);
      if (fitted) {
        fitted.forEach((rank, at) => {
          ranks[start + at] = rank;
        });
        break;
      }
      start = Math.max(0, start - widen);
      end = Math.min(count, end + widen);
      // Records after the window not ranked yet join it.
      while (end < count && Number.isNaN(ranks[end])) end += 1;
    }
    place = end;
  }
  return ranks;
}
