import { useEffect, useRef } from 'react';

import { usePlatform } from '@/platform/PlatformContext';

export interface DiscardGuardOptions {
  /** Whether what the editor holds now differs from what it opened with. */
  hasChanges: () => boolean;
  /** Leaves the editor. */
  close: () => void;
  /** Gives the back action to what stands in front of the editor (a panel, a question of its own); true when something took it. */
  inFront?: () => boolean;
  /** Told when "Discard changes?" opens (true) and when "Keep Editing" answers it (false). */
  onAsking?: (asking: boolean) => void;
}

/**
 * The editors' system back action: it closes what stands in front first; on the editor itself it
 * leaves at once when nothing changed, and otherwise asks before throwing away what was typed.
 */
export function useDiscardGuard(options: DiscardGuardOptions): void {
  const { backKey, dialogs } = usePlatform();
  // Read at the press: the handler stays subscribed once, first in line, for the editor's life.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(
    () =>
      backKey.subscribe(() => {
        const { hasChanges, close, inFront, onAsking } = latest.current;
        if (inFront?.()) return true;
        if (!hasChanges()) {
          close();
          return true;
        }
        onAsking?.(true);
        dialogs.show({
          title: 'Discard changes?',
          buttons: [
            { text: 'Keep Editing', style: 'cancel', onPress: onAsking ? () => onAsking(false) : undefined },
            { text: 'Discard', style: 'destructive', onPress: () => latest.current.close() },
          ],
        });
        return true;
      }),
    [backKey, dialogs],
  );
}
