import { useEffect, useState } from 'react';

import { usePlatform } from '@/platform/PlatformContext';

/** Whether the device counts steps; asked only once a title names them, and only until it says yes. */
export function useStepsAvailable(namesSteps: boolean): boolean {
  const { steps } = usePlatform();
  const [stepsAvailable, setStepsAvailable] = useState(false);
  useEffect(() => {
    if (!namesSteps || stepsAvailable) return undefined;
    let open = true;
    steps
      .available()
      .then((available) => open && setStepsAvailable(available))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [namesSteps, stepsAvailable, steps]);
  return stepsAvailable;
}
