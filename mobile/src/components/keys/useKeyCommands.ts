import { useEffect, useRef } from 'react';

import { usePlatform } from '../../platform/PlatformContext';
import { keyCommand, type KeyCommand } from '../../state/keyCommands';

/**
 * Hands the screen the commands of the hardware keyboard's presses while `active`; the handler
 * answers whether it took the command. Handlers added later are asked first.
 */
export function useKeyCommands(onCommand: (command: KeyCommand) => boolean, active = true): void {
  const { keys } = usePlatform();
  // Read at the press: the subscription stays put while the screen's values change.
  const latest = useRef(onCommand);
  useEffect(() => {
    latest.current = onCommand;
  });
  useEffect(() => {
    if (!active) return undefined;
    return keys.subscribe((press) => {
      const command = keyCommand(press);
      return command !== null && latest.current(command);
    });
  }, [keys, active]);
}
