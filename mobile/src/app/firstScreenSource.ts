import { createContext } from 'react';

import type { RestoreReport } from './store';

/**
 * What the home screen needs to draw its first rows before the restore: the entry it saved last
 * time (read before the first screen), and the restore's end. `settled` holds the restore's report
 * once it is in, so that a screen opened later knows at once.
 */
export interface FirstScreenSource {
  saved: string | null;
  restored: Promise<RestoreReport>;
  settled: RestoreReport | null;
  /** Called once the first screen is on screen: the restore, held until then, goes on. */
  shown: () => void;
}

export function firstScreenSource(
  saved: string | null,
  restored: Promise<RestoreReport>,
  shown: () => void = () => undefined,
): FirstScreenSource {
  const source: FirstScreenSource = { saved, restored, settled: null, shown };
  restored.then(
    (report) => {
      source.settled = report;
    },
    (error: unknown) => {
      source.settled = { status: 'failed', error };
    },
  );
  return source;
}

/** Without a provider (screen tests), the store holds all there is: nothing to draw early, nothing to save. */
export const FirstScreenContext = createContext<FirstScreenSource | null>(null);
