import { useEffect, useMemo, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import { currentWeekday } from '@/schedule';
import {
  selectCategories,
  selectListSelectionCode,
  selectSelectedTask,
  selectSortBy,
  selectSubtasks,
  selectTasks,
  selectToday,
  selectToken,
} from '@/state';
import { cancelDelayedSaves, settleRebuild, type DelayedSaves } from '@/sync';
import { createListBuilder } from './listBuilder';
import type { ListInput, TaskLists } from './listTypes';

/**
 * The task list's lists, rebuilt whenever what they are made of changes (never while signed out,
 * nor while `paused`: the screen draws its saved first rows then); each rebuild is settled by
 * `settleRebuild`, and the confetti plays when it says so.
 */
export function useTaskLists(onConfetti: () => void, paused = false): TaskLists | null {
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const token = useAppSelector(selectToken);
  const tasks = useAppSelector(selectTasks);
  const subtasks = useAppSelector(selectSubtasks);
  const today = useAppSelector(selectToday);
  const selection = useAppSelector(selectListSelectionCode);
  const selectedTask = useAppSelector(selectSelectedTask);
  const sortBy = useAppSelector(selectSortBy);
  const categories = useAppSelector(selectCategories);
  const weekday = currentWeekday(platform.clock);

  const [builder] = useState(createListBuilder);
  const input = useMemo<ListInput>(
    () => ({ tasks, subtasks, today, weekday, selection, selectedTask, sortBy, categories }),
    [tasks, subtasks, today, weekday, selection, selectedTask, sortBy, categories],
  );
  // Signed out, the lists keep their last content until the screen goes.
  const lists = useMemo(
    () => (paused ? null : token === '' ? builder.latest() : builder.build(input)),
    [builder, input, token, paused],
  );

  const held = useRef({ lists: null as TaskLists | null, fraction: 0, selection, opened: false });
  const [delayed] = useState<DelayedSaves>(() => new Set());
  useEffect(() => () => dispatch(cancelDelayedSaves(delayed)), [dispatch, delayed]);

  useEffect(() => {
    const previous = held.current;
    if (!lists || lists === previous.lists) return;
    const view = { selection: input.selection, selectedTask: input.selectedTask, today: input.today };
    if (dispatch(settleRebuild(lists, view, previous, delayed))) onConfetti();
    held.current = { lists, fraction: lists.fraction, selection: input.selection, opened: true };
  });

  return lists;
}
