import { deleteAccountRows, forgetOrigins, lockAccountForRemoval } from '../db/accountRemoval';
import { listGroupedTasks } from '../db/accountTasks';
import type { Db } from '../db/schema';
import { transaction } from '../db/transactions';
import { lockForRemoval } from '../sharing/groups';
import { removeTask } from '../tasks/taskChanges';

/**
 * Deletes the account and everything it owns in one transaction. Its tasks go the way a deleted
 * task always goes: a shared task it owns ends its group, and every member keeps their copy as a
 * plain task of their own, with their own progress; its copies of friends' tasks leave their
 * groups, so the owners' friend lists no longer name it.
 */
export function deleteAccount(db: Db, userId: number, throttleKeys: readonly string[]): Promise<void> {
  return transaction(db, async (trx) => {
    await lockAccountForRemoval(trx, userId);
    await forgetOrigins(trx, userId);
    // Tasks in no group need nothing but their rows removed, which the last step does for all at once.
    for (const { id } of await listGroupedTasks(trx, userId)) {
      const task = await lockForRemoval(trx, id);
      if (task !== undefined) await removeTask(trx, task);
    }
    await deleteAccountRows(trx, userId, throttleKeys);
  });
}
