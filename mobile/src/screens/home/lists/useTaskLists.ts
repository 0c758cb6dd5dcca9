import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import { currentWeekday } from '@/schedule';
import type { RootState } from '@/state';
import { deleteTask, editTask, editTasks, updateUser } from '@/sync';
import { currentPlace } from '../recordPlace';
import { celebrationOf, doneTodayToRecord } from './celebrationRules';
import { createListBuilder } from './listBuilder';
import type { ListInput, TaskLists } from './listTypes';

/** The delayed saves wait for the rebuild's animations to settle. */
export const DELAYED_SAVE_MS = 500;

/**
 * The task list's lists, rebuilt whenever what they are made of changes (never while signed out,
 * nor while `paused`: the screen draws its saved first rows then), and what each rebuild sets off:
 * the day's refreshed fields saved and finished tasks deleted, the confetti at 100 %, the parent
 * task ticked in the subtask view, and the figure done today recorded.
 */
export function useTaskLists(onConfetti: () => void, paused = false): TaskLists | null {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const platform = usePlatform();
  const token = useAppSelector((state) => state.user.token);
  const tasks = useAppSelector((state) => state.tasks.tasks);
  const subtasks = useAppSelector((state) => state.tasks.subtasks);
  const today = useAppSelector((state) => state.today);
  const selection = useAppSelector((state) => state.settings.category);
  const selectedTask = useAppSelector((state) => state.settings.task);
  const sortBy = useAppSelector((state) => state.settings.sortBy);
  const categories = useAppSelector((state) => state.categories);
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
  const timers = useRef(new Set<unknown>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((handle) => platform.clock.clearTimeout(handle));
  }, [platform]);

  useEffect(() => {
    const previous = held.current;
    if (!lists || lists === previous.lists) return;
    const later = (run: () => void) => {
      const handle = platform.clock.setTimeout(() => {
        timers.current.delete(handle);
        run();
      }, DELAYED_SAVE_MS);
      timers.current.add(handle);
    };

    const stored = store.getState().tasks;
    // Saves made from an older store would point at places that may have moved; the next rebuild redoes them.
    if (stored.tasks === lists.from.tasks && stored.subtasks === lists.from.subtasks) {
      if (lists.refreshed.length > 0) dispatch(editTasks(lists.refreshed));
      // From the last place down, so each deletion leaves the places of the ones still to come.
      const doomed = [...lists.finished].sort((a, b) => b.index - a.index);
      for (const task of doomed) dispatch(deleteTask(task));
    }

    const celebration = celebrationOf({
      fraction: lists.fraction,
      heldFraction: previous.fraction,
      opening: !previous.opened,
      selection: input.selection,
      selectedTask: input.selectedTask,
      parentCompletedNow: lists.parent?.completed,
    });
    if (celebration.confetti) onConfetti();
    const { parent } = lists;
    const completed = celebration.parentCompleted;
    if (parent && completed !== null) {
      later(() => {
        const place = currentPlace(store.getState().tasks, parent);
        if (place) dispatch(editTask({ index: place.index, completed }));
      });
    }
    const doneToday = doneTodayToRecord({
      selection: input.selection,
      heldSelection: previous.selection,
      fraction: lists.fraction,
      heldFraction: previous.fraction,
    });
    if (doneToday !== null) {
      const doneTodayTimestamp = input.today;
      later(() => void dispatch(updateUser({ doneToday, doneTodayTimestamp })));
    }
    held.current = { lists, fraction: lists.fraction, selection: input.selection, opened: true };
  });

  return lists;
}
