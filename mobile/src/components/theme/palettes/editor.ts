import type { ColorPairs } from '../pairs';

/** The task editor, its title and subtask editor, settings panel, date scroller and friends picker, and the category editor. */
export const editorPairs = {} satisfies ColorPairs;
