import type { ColorPairs } from '../pairs';

/** The side menu and its tabs. */
export const menuPairs = {} satisfies ColorPairs;
