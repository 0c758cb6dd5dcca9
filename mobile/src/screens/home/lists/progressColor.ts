import { brand } from '@/components/theme';
import type { CategoriesState, ListSelection, Task } from '@/state';
import { rowColor } from '../row/rowRules';

/** The progress block's colour: the category's, the parent task's in the subtask view, else the accent. */
export function progressColor(
  selection: ListSelection,
  categories: Pick<CategoriesState, 'categories'>,
  parentTask: Task | undefined,
): string | undefined {
  if (selection.kind === 'category')
    return categories.categories.find((category) => category.id === selection.id)?.color;
  if (selection.kind === 'subtasks' && parentTask) return rowColor(parentTask, categories);
  return brand.accent;
}
