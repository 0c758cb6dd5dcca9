import type { ColorPairs } from '../pairs';

/** Friend rows, the offline notice and user search. */
export const socialPairs = {} satisfies ColorPairs;
