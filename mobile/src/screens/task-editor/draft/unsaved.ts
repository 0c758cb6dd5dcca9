import type { TaskDraft } from './types';

/** What "Done" would save from a draft, to tell whether leaving now would lose anything. */
function savedFields(draft: TaskDraft) {
  return {
    title: draft.title,
    amount: draft.amount,
    days: draft.whenever ? [] : [...draft.days].sort(),
    repeating: !draft.whenever && draft.repeating,
    whenever: draft.whenever,
    forever: draft.forever,
    start: draft.whenever ? 0 : draft.start,
    finish: draft.whenever || draft.forever ? 0 : Math.max(draft.start, draft.finish ?? draft.start),
    reminder: draft.hasReminder && !draft.whenever ? draft.reminder : 0,
    autoTrack: draft.autoTrack,
    category: draft.category,
    lines: draft.subtasks.filter((line) => line.title.trim() !== '').map((line) => line.title),
    friends: [...draft.friends].sort((a, b) => a - b),
  };
}

/** Whether the draft would save anything other than what it was opened with. */
export function hasUnsavedChanges(opened: TaskDraft, current: TaskDraft): boolean {
  return JSON.stringify(savedFields(opened)) !== JSON.stringify(savedFields(current));
}
