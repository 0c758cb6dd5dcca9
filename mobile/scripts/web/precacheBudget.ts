import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * What the offline copy may weigh, in KB, unless WEB_PRECACHE_BUDGET_KB or --precache-budget-kb
 * says otherwise: what a first visit on a phone's data plan should download at most (the copy is
 * just under it, 2.3 MB of it the animation player; the live stream's parser, the wide layout and the
 * keyboard added 28 KB to the 4,999 the lighter answer checks reached), so growth is a decision
 * rather than an accident.
 */
export const DEFAULT_PRECACHE_BUDGET_KB = 5050;

/** The budget in KB from the flag, else the environment, else the default; anything but a positive number is refused. */
export function precacheBudgetKb(flag: string | undefined, env: NodeJS.ProcessEnv = process.env): number {
  const given = flag ?? env.WEB_PRECACHE_BUDGET_KB;
  if (given === undefined || given === '') return DEFAULT_PRECACHE_BUDGET_KB;
  const budget = Number(given);
  if (!Number.isFinite(budget) || budget <= 0)
    throw new Error(`The precache budget must be a number of KB above 0, not "${given}".`);
  return budget;
}

/** The largest files of the build, for the message of a build over its budget. */
function largestFiles(webRoot: string, count: number): string[] {
  const files: { path: string; size: number }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push({ path: relative(webRoot, path), size: statSync(path).size });
    }
  };
  walk(webRoot);
  return files
    .sort((a, b) => b.size - a.size)
    .slice(0, count)
    .map(({ path, size }) => `  ${Math.round(size / 1024)} KB  ${path}`);
}

/** Fails a build whose offline copy has grown past the budget, naming what weighs most. */
export function checkPrecacheBudget(webRoot: string, precacheKb: number, budgetKb: number): void {
  if (precacheKb <= budgetKb) return;
  throw new Error(
    [
      `The offline copy is ${precacheKb} KB, over its budget of ${budgetKb} KB (WEB_PRECACHE_BUDGET_KB).`,
      'Every visitor downloads all of it first. The largest files:',
      ...largestFiles(webRoot, 8),
    ].join('\n'),
  );
}
