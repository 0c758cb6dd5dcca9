/*
 * Turns either the saved first screen or the store's rebuilt lists into one flat array of labels
 * and rows, with a renderer for it and an environment object for the rows. Wherever both sources
 * could supply a value, the saved one wins, so rows, subtasks, day and categories come from the
 * same snapshot. Row focus and the item cache are created once per mount and outlive rebuilds.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { AppText } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { selectCategories, selectGroups, selectListSelection, selectListSelectionCode, selectToday } from '@/state';
import { deleteWithUndo } from '@/sync';
import type { useAmountEditor } from '../amount/useAmountEditor';
import type { RowEnvironment } from '../row/RowEnvironment';
import { createRowFocus } from '../row/rowFocus';
import type { RowRecord } from '../row/rowRules';
import { TaskRow } from '../row/TaskRow';
import type { FirstScreen } from './firstScreen';
import { createListItems, type ListItem } from './listItems';
import type { TaskLists } from './listTypes';

interface ListRowsInput {
  /**
   * While this is set it overrides `lists` and the store's values; once it is null they take over.
   */
  early: FirstScreen | null;
  lists: TaskLists | null;
  width: number;
  stepsCounted: boolean;
  editAmountCompleted: ReturnType<typeof useAmountEditor>['editAmountCompleted'];
}

/**
 * The list's items (the saved ones while the early screen shows), how each is drawn, and what the
 * rows share: an edit opens the task editor, a deletion offers its undo.
 */
export function useListRows({ early, lists, width, stepsCounted, editAmountCompleted }: ListRowsInput) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const selectionCode = useAppSelector(selectListSelectionCode);
  const selection = useAppSelector(selectListSelection);
  const categories = useAppSelector(selectCategories);
  const groups = useAppSelector(selectGroups);
  const today = useAppSelector(selectToday);

  const dispatch = useAppDispatch();
  const deleteRecord = useCallback((record: RowRecord) => dispatch(deleteWithUndo(record)), [dispatch]);
  const parentTask = lists?.parent;
  // A subtask opens its parent task in the editor. With no parent at hand, as while `lists` is
  // null, the edit does nothing.
  const editRecord = useCallback(
    (record: RowRecord) => {
      const task = 'task_index' in record ? parentTask : record;
      if (task) navigation.navigate('taskEditor', task);
    },
    [navigation, parentTask],
  );

  const [rowFocus] = useState(createRowFocus);
  // Memoised so that the object keeps its identity until one of the listed values changes.
  const environment = useMemo<RowEnvironment>(
    () => ({
      width,
      today: early?.today ?? today,
      selection: early?.selection ?? selectionCode,
      categories: early ?? categories,
      groups: early?.groups ?? groups,
      parentTask,
      stepsCounted,
      editAmountCompleted,
      deleteRecord,
      editRecord,
      rowFocus,
    }),
    [
      early,
      width,
      today,
      selectionCode,
      categories,
      groups,
      parentTask,
      stepsCounted,
      editAmountCompleted,
      deleteRecord,
      editRecord,
      rowFocus,
    ],
  );

  // Kept in state because the builder holds the items of earlier rebuilds; a new builder on each
  // render would give every row a new item.
  const [listItems] = useState(createListItems);
  // In a category view, two records in `first`, none in `upcoming` and one in `whenever` give five
  // items: Today, two rows, Whenever, one row. The selection is a dependency because it decides
  // whether there are labels.
  const built = useMemo(() => (lists ? listItems(lists, selection) : []), [listItems, lists, selection]);
  const items = early?.items ?? built;
  // Built once per saved screen, since a new map on each render would also change `renderItem`.
  const earlySubtasks = useMemo(() => (early ? new Map(early.subtasksOf) : undefined), [early]);
  const subtasksOf = earlySubtasks ?? lists?.subtasksOf;
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) =>
      item.kind === 'label' ? (
        <AppText style={styles.label} accessibilityLabel={item.text}>
          {item.text}
        </AppText>
      ) : (
        <TaskRow
          record={item.record}
          rowKey={item.key}
          isToday={item.isToday}
          ownSubtasks={'task_index' in item.record ? undefined : subtasksOf?.get(item.record.index)}
        />
      ),
    [styles, subtasksOf],
  );
  return { environment, built, items, renderItem };
}

const makeStyles = themedStyles((colors) => ({
  label: { color: colors.home.sectionLabel, fontSize: 16, marginBottom: 15, marginHorizontal: 15 },
}));
