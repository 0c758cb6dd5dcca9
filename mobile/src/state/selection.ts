/** The values of `settings.category` that name a view rather than a category's id. */
export const SELECTION = {
  today: -1,
  upcoming: -2,
  whenever: -3,
  /** The subtasks of the task at `settings.task`. */
  subtasks: -4,
  /** The built-in category, which the categories slice does not hold. */
  general: 0,
} as const;

/** What the home list shows, read from `settings.category` and `settings.task`. */
export type ListSelection =
  | { kind: 'today' }
  | { kind: 'upcoming' }
  | { kind: 'whenever' }
  | { kind: 'subtasks'; task: number }
  | { kind: 'general' }
  | { kind: 'category'; id: number };

export function listSelection(category: number, task: number): ListSelection {
  switch (category) {
    case SELECTION.today:
      return { kind: 'today' };
    case SELECTION.upcoming:
      return { kind: 'upcoming' };
    case SELECTION.whenever:
      return { kind: 'whenever' };
    case SELECTION.subtasks:
      return { kind: 'subtasks', task };
    case SELECTION.general:
      return { kind: 'general' };
    default:
      return { kind: 'category', id: category };
  }
}
