// Seeded reliability runs of the sync engine against the real service. Replay one seed with
//   SIM_SEED=123 node --import tsx --test test/simulation/simulation.live.ts   (from mobile/)
// SIM_SEEDS sets how many seeds run (from SIM_FIRST_SEED, default 1).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runSeed } from './runSeed';

const single = process.env.SIM_SEED;
const count = Number(process.env.SIM_SEEDS ?? 200);
const first = Number(process.env.SIM_FIRST_SEED ?? 1);
const seeds = single !== undefined ? [Number(single)] : Array.from({ length: count }, (_, i) => first + i);

const unexpected: unknown[] = [];
process.on('unhandledRejection', (reason) => unexpected.push(reason));

void test(`sync simulation over ${seeds.length} seeds`, async () => {
  const failures: string[] = [];
  let requests = 0;
  for (const seed of seeds) {
    const result = await runSeed(seed, single !== undefined);
    requests += result.requests;
    const problems = [
      ...result.problems,
      ...unexpected.splice(0).map((reason) => `unhandled rejection: ${String(reason)}`),
    ];
    if (problems.length === 0) continue;
    failures.push(
      [
        `seed ${seed} failed — replay: SIM_SEED=${seed} node --import tsx --test test/simulation/simulation.live.ts`,
        ...problems.map((problem) => `  ${problem}`),
        single !== undefined ? result.log.join('\n') : `  steps: ${result.log.join(', ')}`,
      ].join('\n'),
    );
  }
  console.log(`${seeds.length} seeds, ${requests} requests, ${failures.length} failed`);
  assert.equal(failures.length, 0, failures.join('\n\n'));
});
