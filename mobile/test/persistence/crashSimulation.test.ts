// Kills the app at random points of seeded sessions; every restart must show the state of the last
// completed transaction, folds of the journal into the chunks included. Replay one seed with
//   CRASH_SEED=123 npx jest test/persistence/crashSimulation.test.ts   (from mobile/)
// CRASH_SEEDS sets how many seeds run (from CRASH_FIRST_SEED, default 1).
import { runCrashSeed } from './crash/runCrashSeed';

const single = process.env.CRASH_SEED;
const count = Number(process.env.CRASH_SEEDS ?? 500);
const first = Number(process.env.CRASH_FIRST_SEED ?? 1);
const seeds = single !== undefined ? [Number(single)] : Array.from({ length: count }, (_, i) => first + i);

test(`crash simulation over ${seeds.length} seeds`, async () => {
  const failures: string[] = [];
  let transactions = 0;
  let folds = 0;
  for (const seed of seeds) {
    const result = await runCrashSeed(seed);
    transactions += result.transactions;
    folds += result.folds;
    if (result.problems.length === 0) continue;
    failures.push(
      [
        `seed ${seed} failed — replay: CRASH_SEED=${seed} npx jest test/persistence/crashSimulation.test.ts`,
        ...result.problems.map((problem) => `  ${problem}`),
        `  steps: ${result.log.join(', ')}`,
      ].join('\n'),
    );
  }
  expect(failures).toEqual([]);
  expect(transactions).toBeGreaterThan(seeds.length);
  // The first write of each seed writes the manifest; folds of a journal come on top.
  expect(folds).toBeGreaterThan(seeds.length);
}, 600_000);
