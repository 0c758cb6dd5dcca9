import { useCallback } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import { confirmDelete, deleteTaskUndoably, undoDelete } from '@/sync';
import type { RowRecord } from './row/rowRules';

/** How long the offer to undo a deletion stays. */
export const UNDO_MS = 5000;

/**
 * Deletes a row's record at once and offers "Undo" in the notice bar; the deletion goes to the
 * service only once the bar has gone without an undo.
 */
export function useUndoableDelete(): (record: RowRecord) => void {
  const dispatch = useAppDispatch();
  const { notices } = usePlatform();
  return useCallback(
    (record: RowRecord) => {
      const ticket = dispatch(deleteTaskUndoably(record));
      notices.show({
        message: `Deleted '${record.friendlyTitle}'`,
        action: { label: 'Undo', onPress: () => dispatch(undoDelete(ticket)) },
        durationMs: UNDO_MS,
        onEnd: (end) => {
          if (end !== 'action') dispatch(confirmDelete(ticket));
        },
      });
    },
    [dispatch, notices],
  );
}
