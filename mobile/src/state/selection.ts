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

/** The `settings.category` that names a selection; the subtask view also needs `settings.task`. */
export function selectionCode(selection: ListSelection): number {
  switch (selection.kind) {
    case 'category':
      return selection.id;
    default:
      return SELECTION[selection.kind];
  }
}

export const sameSelection = (a: ListSelection, b: ListSelection): boolean =>
  selectionCode(a) === selectionCode(b) && (a.kind !== 'subtasks' || b.kind !== 'subtasks' || a.task === b.task);

/** The settings that open the subtask view of the task at `task`. */
export const subtaskViewOf = (task: number): { task: number; category: number } => ({
  task,
  category: SELECTION.subtasks,
});
