import { usePlatform } from '../../platform/PlatformContext';
import { useKeyCommands } from './useKeyCommands';

/**
 * Esc is the back action everywhere: whatever answers the back key (a menu, a picker, the drawer,
 * an editor asking "Discard changes?") answers Esc the same way. Added first, it is asked last.
 */
export function useEscapeAsBack(): void {
  const { backKey } = usePlatform();
  useKeyCommands((command) => command === 'close' && backKey.press());
}
