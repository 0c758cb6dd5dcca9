// Runs seeded simulation runs as one test. SIM_SEED replays one seed with its trace; SIM_SEEDS sets how
// many seeds run (from SIM_FIRST_SEED, default 1).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { SeedResult } from './runSeed';

/** What the problems of a run come to: records that never reached the service or left it, and doubles. */
function tally(problems: readonly string[], into: Record<'lost lines' | 'lost tasks' | 'duplicates', number>): void {
  // The patterns read the wording of the problem texts, so a reworded check changes these figures.
  // The first match wins and a problem counts once at most. One that matches nothing is left out
  // here but still fails its seed.
  for (const problem of problems) {
    if (/duplicate/.test(problem)) into.duplicates += 1;
    else if (/ S\S+ .*never (arrived|reached)/.test(problem) || /subtasks/.test(problem)) into['lost lines'] += 1;
    else if (/ T\S+ .*never (arrived|reached)/.test(problem) || /task \S+ is on the/.test(problem))
      into['lost tasks'] += 1;
  }
}

export function testSeeds(
  title: string,
  file: string,
  run: (seed: number, trace: boolean) => Promise<SeedResult>,
): void {
  const single = process.env.SIM_SEED;
  const count = Number(process.env.SIM_SEEDS ?? 200);
  const first = Number(process.env.SIM_FIRST_SEED ?? 1);
  // SIM_SEED wins over the other two settings. Without it, SIM_SEEDS=3 and SIM_FIRST_SEED=10 give
  // seeds 10, 11 and 12.
  const seeds = single !== undefined ? [Number(single)] : Array.from({ length: count }, (_, i) => first + i);

  const unexpected: unknown[] = [];
  process.on('unhandledRejection', (reason) => unexpected.push(reason));

  void test(`${title} over ${seeds.length} seeds`, async () => {
    const failures: string[] = [];
    let requests = 0;
    let together = 0;
    const refreshes = { changes: 0, snapshots: 0 };
    const figures = { 'lost lines': 0, 'lost tasks': 0, duplicates: 0 };
    for (const seed of seeds) {
      // Seeds run strictly one after another, so a stray rejection can be charged to the seed
      // during which it surfaced.
      const result = await run(seed, single !== undefined);
      requests += result.requests;
      // A run may leave out refreshes; it then adds nothing here.
      refreshes.changes += result.refreshes?.changes ?? 0;
      refreshes.snapshots += result.refreshes?.snapshots ?? 0;
      together += result.log.filter((line) => line.includes('together')).length;
      tally(result.problems, figures);
      // Taking the rejections out with splice empties the shared list, so the next seed does not
      // answer for them. They fail the seed but stay out of the tallied figures.
      const problems = [
        ...result.problems,
        ...unexpected.splice(0).map((reason) => `unhandled rejection: ${String(reason)}`),
      ];
      if (problems.length === 0) continue;
      // A replayed seed prints its log line by line; in a run of many the steps are joined on one
      // line to keep the report short.
      failures.push(
        [
          `seed ${seed} failed — replay: SIM_SEED=${seed} node --import tsx --test ${file}`,
          ...problems.map((problem) => `  ${problem}`),
          single !== undefined ? result.log.join('\n') : `  steps: ${result.log.join(', ')}`,
        ].join('\n'),
      );
    }
    console.log(`${seeds.length} seeds, ${requests} requests, ${failures.length} failed`);
    const counts = Object.entries(figures).map(([name, count]) => `${count} ${name}`);
    console.log(`${counts.join(', ')}; ${together} moments of both phones acting in one millisecond`);
    if (refreshes.changes + refreshes.snapshots > 0)
      console.log(`refreshes: ${refreshes.changes} pulls of the changes, ${refreshes.snapshots} whole snapshots`);
    // Asserting only after the loop lets every seed run and the summary print before the test
    // fails.
    assert.equal(failures.length, 0, failures.join('\n\n'));
  });
}
