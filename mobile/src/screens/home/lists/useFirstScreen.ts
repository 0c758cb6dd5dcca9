import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { FirstScreenContext } from '@/app/firstScreenSource';
import { useAppSelector } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import { selectToken } from '@/state';
import { STORAGE_KEYS } from '@/state/storageKeys';
import { parseFirstScreen, type FirstScreen } from './firstScreen';

// The entry is written once the rows have been still for this long (never on a tap's path), and at
// once when the app leaves the screen.
const SAVE_AFTER_MS = 250;

/** Whether the restore has ended, and how: null while it runs (or with nothing to wait for in tests). */
function useRestoreEnd() {
  const source = useContext(FirstScreenContext);
  const [settled, setSettled] = useState(() => source?.settled ?? null);
  useEffect(() => {
    if (!source || settled) return undefined;
    let open = true;
    const done = () => {
      if (open) setSettled(source.settled);
    };
    source.restored.then(done, done);
    return () => {
      open = false;
    };
  }, [source, settled]);
  return { source, settled };
}

/**
 * The first screen as saved, while the restore is still to come: the list draws it, taking no
 * input, until the restore is in and that first frame is on screen; then the store's lists take
 * over, built only then, so that the first frame does not wait for them.
 */
export function useEarlyScreen(): FirstScreen | null {
  const source = useContext(FirstScreenContext);
  const [saved] = useState(() => (source && source.settled === null ? parseFirstScreen(source.saved) : null));
  // Set once, when the restore has ended and the early rows have been on screen: nothing redraws before.
  const [takenOver, setTakenOver] = useState(saved === null);
  useEffect(() => {
    if (takenOver || !source) {
      source?.shown();
      return undefined;
    }
    let open = true;
    let painted = false;
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    const takeOver = () => {
      if (open && painted && source.settled !== null) setTakenOver(true);
    };
    const frame = requestAnimationFrame(() => {
      painted = true;
      // A task queued in the frame runs once it is painted: only then may the restore take the thread.
      afterPaint = setTimeout(() => source.shown(), 0);
      takeOver();
    });
    source.restored.then(takeOver, takeOver);
    return () => {
      open = false;
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
    };
  }, [source, takenOver]);
  return takenOver ? null : saved;
}

/**
 * Writes the entry for what the screen shows now (null while it shows the early one) when it
 * changes, once the rows are still, and only in a session whose restore succeeded: a failed read
 * writes nothing. Signed out, the entry goes.
 */
export function useSaveFirstScreen(entry: FirstScreen | null): void {
  const { source, settled } = useRestoreEnd();
  const platform = usePlatform();
  const token = useAppSelector(selectToken);
  const written = useRef(source?.saved ?? null);
  const text = useMemo(() => (entry && token !== '' ? JSON.stringify(entry) : null), [entry, token]);
  const latest = useRef<string | null>(null);

  useEffect(() => {
    latest.current = source && settled?.status === 'restored' ? text : null;
    const write = (next: string) => {
      written.current = next;
      platform.keyValue.set(STORAGE_KEYS.firstScreen, next).catch(() => undefined);
    };
    const unsubscribe = platform.appState.subscribe((appState) => {
      const next = latest.current;
      if (appState !== 'active' && next !== null && next !== written.current) write(next);
    });
    if (!source || settled?.status !== 'restored') return unsubscribe;
    if (token === '') {
      // Signed out: the rows are nobody's to show any more.
      if (written.current !== null) {
        written.current = null;
        platform.keyValue.remove(STORAGE_KEYS.firstScreen).catch(() => undefined);
      }
      return unsubscribe;
    }
    if (text === null || text === written.current) return unsubscribe;
    const save = platform.clock.setTimeout(() => write(text), SAVE_AFTER_MS);
    return () => {
      platform.clock.clearTimeout(save);
      unsubscribe();
    };
  }, [source, settled, token, text, platform]);
}
