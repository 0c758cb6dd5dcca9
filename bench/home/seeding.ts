// Accounts with many tasks, made through the service's API as the app's editor would make them.
import type { APIRequestContext } from 'playwright-core';
import { appUrl } from '../../e2e/support/app';
import { seedAccount, taskBody, type SeededAccount } from '../../e2e/support/seed';

/** The task the benchmark taps: made first, it has the lowest id and heads the Today view. */
export const TAPPED_TITLE = 'Tap %amount% times';

const IN_FLIGHT = 24;

/** An account of `count` tasks due today, each with `subtasks` subtasks saved with it. */
export async function seedTasks(request: APIRequestContext, count: number, subtasks = 0): Promise<SeededAccount> {
  const account = await seedAccount(request as never, `bench${count}x${subtasks}`);
  const steps = Array.from({ length: subtasks }, (_, position) => ({ title: `Step ${position + 1}` }));
  const post = async (title: string, fields: Record<string, unknown>) => {
    const answer = await request.post(`${appUrl()}/tasks`, {
      headers: { Authorization: `Bearer ${account.token}` },
      data: taskBody(title, fields),
    });
    if (!answer.ok()) throw new Error(`Seeding a task answered ${answer.status()}: ${await answer.text()}`);
  };
  if (count === 0) return account;
  await post(TAPPED_TITLE, { friendlyTitle: 'Tap 1000 times', amount: 1000 });
  let next = 1;
  const worker = async () => {
    while (next < count) {
      const n = next;
      next += 1;
      await post('Do %amount% reps', {
        friendlyTitle: `Do 100 reps (${n})`,
        amount: 100,
        ...(subtasks > 0 ? { hasSubtasks: true, subtasks: steps } : {}),
      });
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return account;
}
