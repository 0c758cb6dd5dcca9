/*
 * Pins down how assignRanks turns the ranks a list was saved with, undefined marking a new record,
 * into strictly increasing ones. Fixed cases give exact results, a long run of insertions bounds
 * how many existing ranks change, and seeded random lists check order and length.
 */
import { seededRandom } from '@test/seededRandom';
import { assignRanks, RANK_STEP } from '../persistence/ranks';

const increasing = (ranks: readonly number[]) => ranks.every((rank, at) => at === 0 || rank > ranks[at - 1]);

describe('ranks of a saved list', () => {
  // Ranks that already rise are kept: in [2048, 0, 1024] the pair 0, 1024 stays, and 2048, now
  // first, becomes 0 - 1024 = -1024.
  test.each<[string, (number | undefined)[], number[]]>([
    ['a list saved for the first time', [undefined, undefined, undefined], [0, RANK_STEP, 2 * RANK_STEP]],
    ['a record added at the end', [0, 1024, undefined], [0, 1024, 2048]],
    ['records added at the front', [undefined, undefined, 0], [-2048, -1024, 0]],
    ['a record inserted between two', [0, undefined, 1024], [0, 1, 1024]],
    ['a record removed', [0, 2048], [0, 2048]],
    ['the last record moved to the front', [2048, 0, 1024], [-1024, 0, 1024]],
    ['the first record moved to the end', [1024, 2048, 0], [1024, 2048, 3072]],
  ])('%s keeps every rank the order allows', (_case, previous, ranks) => {
    expect(assignRanks(previous)).toEqual(ranks);
  });

  test('repeated insertions into one gap, after each other or before each other, rank few neighbours anew', () => {
    for (const after of [true, false]) {
      let ranks = assignRanks([undefined, undefined]);
      let rewritten = 0;
      for (let insert = 0; insert < 3000; insert += 1) {
        // Inserting before the last record puts each newcomer after the previous one; inserting at
        // 1 puts it before.
        const at = after ? ranks.length - 1 : 1;
        const previous = [...ranks.slice(0, at), undefined, ...ranks.slice(at)];
        const next = assignRanks(previous);
        expect(increasing(next)).toBe(true);
        // Newcomers enter as undefined and are not counted, just records whose existing rank
        // changed.
        rewritten += next.filter((rank, place) => previous[place] !== undefined && previous[place] !== rank).length;
        ranks = next;
      }
      // Ranking the whole list anew at each exhausted gap would rewrite millions.
      expect(rewritten).toBeLessThan(3000);
    }
  });

  test('any mix of kept and new ranks comes out strictly increasing', () => {
    const random = seededRandom(7);
    for (let round = 0; round < 200; round += 1) {
      // The 0.001 factor mixes closely packed fractions with whole ranks, unordered and possibly
      // repeated.
      const previous = Array.from({ length: random.int(1, 40) }, () =>
        random.chance(0.3) ? undefined : random.int(0, 20) * (random.chance(0.5) ? 1 : 0.001),
      );
      const ranks = assignRanks(previous);
      expect(ranks).toHaveLength(previous.length);
      expect(increasing(ranks)).toBe(true);
    }
  });
});
