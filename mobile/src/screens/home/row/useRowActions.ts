/*
 * Turns the action already chosen for a row into its tap handler and builds the row's menu. Taps
 * dispatch straight to the store, while the menu entries call the environment's callbacks with the
 * record.
 */
import { useAppDispatch } from '@/app/hooks';
import { editSettings, subtaskViewOf, type DayStamp } from '@/state';
import { editTask } from '@/sync';
import type { RowMenuEntry } from './RowMenu';
import { useRowEnvironment } from './RowEnvironment';
import { amountEditable, isSubtaskRow, type RowRecord, type TapAction } from './rowRules';

/** What a tap on the row does (open its subtasks, or one more done) and the entries of its menu. */
export function useRowActions(record: RowRecord, action: TapAction, today: DayStamp) {
  const dispatch = useAppDispatch();
  const environment = useRowEnvironment();
  // With the action 'none' this does nothing, which matters because the keyboard can call it even
  // when the card is disabled.
  const onTap = () => {
    if (action === 'openSubtasks') dispatch(editSettings(subtaskViewOf(record.index)));
    else if (action === 'advance') {
      // The patch holds the new total, not a step: 20 done becomes 21. A subtask's patch also
      // needs `task_index`.
      const patch = { index: record.index, completed: record.completed + 1, lastUpdated: String(today) };
      dispatch(editTask(isSubtaskRow(record) ? { ...patch, task_index: record.task_index } : patch));
    }
  };

  // "Amount" is left out for a task with subtasks and for one the step counter moves.
  const entries: RowMenuEntry[] = [
    ...(amountEditable(record, environment.stepsCounted)
      ? [
          {
            label: 'Amount' as const,
            onPress: () => environment.editAmountCompleted({ task: record, amountCompleted: record.completed }),
          },
        ]
      : []),
    { label: 'Edit', onPress: () => environment.editRecord(record) },
    { label: 'Delete', onPress: () => environment.deleteRecord(record) },
  ];
  return { onTap, entries };
}
