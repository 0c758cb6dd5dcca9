import { appLoading } from '../../state/creators';
import type { DeferredAction } from '../../state/types';
import { API_EXPORT_URL } from '../endpoints';
import { getAll } from '../rest';
import { readsExport } from '../answerChecks';
import { requestSignedIn } from '../requestSignedIn';
import { withoutBody, type ServiceAnswer } from '../request';

const DAY_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/** The file's name carries the day of the export, so that a user's exports sort by date. */
export function exportFileName(exportedAt: unknown): string {
  const day = typeof exportedAt === 'string' && DAY_PREFIX.test(exportedAt) ? exportedAt.slice(0, 10) : undefined;
  return day === undefined ? 'orvella-export.json' : `orvella-export-${day}.json`;
}

/** Fetches everything the account holds and hands it to the user as one JSON file. */
export function exportAccountData(): DeferredAction<Promise<ServiceAnswer>> {
  return async (dispatch, getState, platform) => {
    dispatch(appLoading(true));
    try {
      const reply = await requestSignedIn(
        () => getAll(platform.http, API_EXPORT_URL, getState().user.token),
        readsExport,
        dispatch,
      );
      if (reply.kind !== 'done') return withoutBody(reply);
      if (reply.body.profile === undefined) return { kind: 'unanswered' };
      await platform.files.saveText({
        name: exportFileName(reply.body.exportedAt),
        mimeType: 'application/json',
        text: JSON.stringify(reply.body, null, 2),
      });
      return { kind: 'done' };
    } catch {
      // The data came, but the device could not hand it over.
      return { kind: 'refused' };
    } finally {
      dispatch(appLoading(false));
    }
  };
}
