// The subtask lines: the title editor adds them with the return key, removes blank ones with the
// delete key or when they lose the focus; the settings panel adds and deletes them too.
import { holdsLineBreak } from './operations';
import type { EditorLine, TaskDraft } from './types';

const isBlank = (text: string): boolean => text.trim() === '';

const renumbered = (lines: readonly EditorLine[]): EditorLine[] =>
  lines.map((line, index) => (line.index === index ? line : { ...line, index }));

/** A new line can be added while there is none or the last one holds text. */
export function canAddLine(draft: TaskDraft): boolean {
  const last = draft.subtasks.at(-1);
  return last === undefined || !isBlank(last.title);
}

/** Whether the return key in the title or line `key` adds a line: only after text. */
export function returnAddsLine(draft: TaskDraft, key: number | 'title'): boolean {
  const text = key === 'title' ? draft.title : draft.subtasks.find((line) => line.key === key)?.title;
  return text !== undefined && !isBlank(text) && canAddLine(draft);
}

/**
 * `handleAddSubtask`: an empty line at `place`, or at the end; nothing while the last line is
 * blank. The new line's key is the draft's `nextLineKey` before the call.
 */
export function insertLine(draft: TaskDraft, place?: number): TaskDraft {
  if (!canAddLine(draft)) return draft;
  const line: EditorLine = { key: draft.nextLineKey, index: 0, title: '' };
  const at = place === undefined ? draft.subtasks.length : Math.max(0, Math.min(place, draft.subtasks.length));
  const subtasks = [...draft.subtasks.slice(0, at), line, ...draft.subtasks.slice(at)];
  return { ...draft, subtasks: renumbered(subtasks), nextLineKey: draft.nextLineKey + 1 };
}

export function typeLine(draft: TaskDraft, key: number, text: string): TaskDraft {
  if (holdsLineBreak(text)) return draft;
  return { ...draft, subtasks: draft.subtasks.map((line) => (line.key === key ? { ...line, title: text } : line)) };
}

/** Removes a line by key; a line already gone changes nothing. */
export function removeLine(draft: TaskDraft, key: number): TaskDraft {
  if (!draft.subtasks.some((line) => line.key === key)) return draft;
  return { ...draft, subtasks: renumbered(draft.subtasks.filter((line) => line.key !== key)) };
}

/** The delete key in a line: removes it only when it holds no text at all. */
export function removeEmptyLine(draft: TaskDraft, key: number): TaskDraft {
  const line = draft.subtasks.find((candidate) => candidate.key === key);
  return line && line.title === '' ? removeLine(draft, key) : draft;
}

/** A line losing the focus while blank goes, so that empty lines never outlive the focus. */
export function removeBlankLine(draft: TaskDraft, key: number): TaskDraft {
  const line = draft.subtasks.find((candidate) => candidate.key === key);
  return line && isBlank(line.title) ? removeLine(draft, key) : draft;
}

/** `addSubtask` of the settings panel: a line from the trimmed "New Subtask" text. */
export function addSubtask(draft: TaskDraft): TaskDraft {
  const title = draft.newSubtaskTitle.trim();
  if (title === '') return draft;
  const line: EditorLine = { key: draft.nextLineKey, index: draft.subtasks.length, title };
  return { ...draft, subtasks: [...draft.subtasks, line], nextLineKey: draft.nextLineKey + 1, newSubtaskTitle: '' };
}

/** `deleteSubtask` of the settings panel, by the line's place. */
export function deleteSubtask(draft: TaskDraft, index: number): TaskDraft {
  const line = draft.subtasks[index];
  return line ? removeLine(draft, line.key) : draft;
}
