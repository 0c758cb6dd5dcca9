import { sessionEnded } from '../auth/bearer';
import { holdAccount } from '../db/accountRemoval';
import type { Db } from '../db/schema';

/**
 * The first step of a write that adds rows for the signed-in account. An account deleted since the
 * request's session was found took the session with it: the write answers 401 and adds nothing.
 */
export async function holdSignedInAccount(trx: Db, userId: number): Promise<void> {
  if (!(await holdAccount(trx, userId))) throw sessionEnded();
}
