import type { ColorPairs } from '../pairs';

/** Account settings. */
export const accountPairs = {} satisfies ColorPairs;
