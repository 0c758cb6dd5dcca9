import type { ColorPairs } from '../pairs';

/** The home screen, its task list, rows and amount editor. */
export const homePairs = {} satisfies ColorPairs;
