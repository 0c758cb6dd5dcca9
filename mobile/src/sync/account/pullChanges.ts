import type { Platform } from '@/platform/types';
import type { Dispatch } from '@/state/types';
import { readsChanges } from '../answerChecks';
import { API_CHANGES_URL } from '../endpoints';
import { requestSignedIn } from '../requestSignedIn';
import { getAll } from '../rest';
import { foldPage, noChanges, type PulledChanges } from './pulledChanges';

/** How a pull ended: the changes (what arrived, when a later page failed), or why there are none. */
export type Pull =
  | { kind: 'pulled'; changes: PulledChanges }
  /** The cursor is older than what the service remembers, or not one it reads: load the snapshot. */
  | { kind: 'reload' }
  | { kind: 'signedOut' }
  | { kind: 'failed' };

/** Status of the answer to a cursor older than the service's deletion records. */
const CURSOR_TOO_OLD = 410;
const CURSOR_REFUSED = 400;

/** Asks for the changes after `cursor`, page after page until the service says there are no more. */
export async function pullChanges(
  platform: Platform,
  dispatch: Dispatch,
  token: string,
  cursor: string,
): Promise<Pull> {
  let pulled = noChanges(cursor);
  let pages = 0;
  for (;;) {
    const reply = await requestSignedIn(
      () => getAll(platform.http, API_CHANGES_URL, token, { since: pulled.cursor }),
      readsChanges,
      dispatch,
    );
    if (reply.kind === 'signedOut') return reply;
    if (reply.kind === 'refused' && (reply.status === CURSOR_TOO_OLD || reply.status === CURSOR_REFUSED))
      return { kind: 'reload' };
    const page = reply.kind === 'done' ? reply.body : undefined;
    const next = page?.cursor;
    if (page === undefined || typeof next !== 'string' || typeof page.more !== 'boolean') {
      // The pages that did arrive are kept: their cursor is as good as any.
      return pages === 0 ? { kind: 'failed' } : { kind: 'pulled', changes: pulled };
    }
    const before = pulled.cursor;
    pulled = foldPage(pulled, page, next);
    pages += 1;
    // A page that moves nothing on would be asked for again and again.
    if (!page.more || next === before) return { kind: 'pulled', changes: pulled };
  }
}
