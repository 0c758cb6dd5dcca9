// Runs seeded simulation runs as one test. SIM_SEED replays one seed with its trace; SIM_SEEDS sets how
// many seeds run (from SIM_FIRST_SEED, default 1).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { SeedResult } from './runSeed';

export function testSeeds(
  title: string,
  file: string,
  run: (seed: number, trace: boolean) => Promise<SeedResult>,
): void {
  const single = process.env.SIM_SEED;
  const count = Number(process.env.SIM_SEEDS ?? 200);
  const first = Number(process.env.SIM_FIRST_SEED ?? 1);
  // With SIM_FIRST_SEED=10 and SIM_SEEDS=3 this gives 10, 11 and 12; SIM_SEED overrides both.
  const seeds = single !== undefined ? [Number(single)] : Array.from({ length: count }, (_, i) => first + i);

  const unexpected: unknown[] = [];
  // Having a listener keeps Node from ending the process on a stray rejection, so it can be
  // reported with a seed instead.
  process.on('unhandledRejection', (reason) => unexpected.push(reason));

  void test(`${title} over ${seeds.length} seeds`, async () => {
    const failures: string[] = [];
    let requests = 0;
    for (const seed of seeds) {
      const result = await run(seed, single !== undefined);
      requests += result.requests;
      // splice(0) empties the shared list, so each rejection is reported once, under the seed
      // whose run had just ended when it was collected.
      const problems = [
        ...result.problems,
        ...unexpected.splice(0).map((reason) => `unhandled rejection: ${String(reason)}`),
      ];
      if (problems.length === 0) continue;
      failures.push(
        [
          `seed ${seed} failed — replay: SIM_SEED=${seed} node --import tsx --test ${file}`,
          ...problems.map((problem) => `  ${problem}`),
          single !== undefined ? result.log.join('\n') : `  steps: ${result.log.join(', ')}`,
        ].join('\n'),
      );
    }
    console.log(`${seeds.length} seeds, ${requests} requests, ${failures.length} failed`);
    // Asserted after the loop, so that one failing seed does not hide the others.
    assert.equal(failures.length, 0, failures.join('\n\n'));
  });
}
