/*
 * Joins what the list shows with the display settings, selection, day, categories and groups from
 * the store into one entry, and hands that entry, or null, to `useSaveFirstScreen` on each render.
 * The entry is memoised, so it stays the same object until one of its inputs changes.
 */
import { useMemo } from 'react';

import { useAppSelector } from '@/app/hooks';
import {
  selectCategoryList,
  selectDarkMode,
  selectGroups,
  selectHideProgressBar,
  selectListSelectionCode,
  selectShownAddTaskHelper,
  selectToday,
} from '@/state';
import type { Subtask } from '@/state';
import { firstScreenOf, type FirstScreen } from './firstScreen';
import type { ListItem } from './listItems';
import { useSaveFirstScreen } from './useFirstScreen';

/** What the list shows now, worked out by the list; null while it shows the early screen or nothing. */
export interface ShownScreen {
  title: string;
  daySuffix: string | null;
  percent: number;
  fraction: number;
  blockColor: string | undefined;
  built: readonly ListItem[];
  subtasksOf: ReadonlyMap<number, readonly Subtask[]>;
}

/** Keeps the saved first screen up to date with what the list shows. */
export function useSaveShownScreen(shown: ShownScreen | null): void {
  const darkMode = useAppSelector(selectDarkMode);
  const hideProgressBar = useAppSelector(selectHideProgressBar);
  const shownAddTaskHelper = useAppSelector(selectShownAddTaskHelper);
  const selection = useAppSelector(selectListSelectionCode);
  const today = useAppSelector(selectToday);
  const categories = useAppSelector(selectCategoryList);
  const groups = useAppSelector(selectGroups);
  // A null `shown` leaves all these names undefined, which is how the memo below tells that there
  // is nothing to save. The memo depends on the fields and not on `shown`, so a caller may pass a
  // new wrapper object each render, as long as `built` and `subtasksOf` keep their identity.
  const { title, daySuffix, percent, fraction, blockColor, built, subtasksOf } = shown ?? {};
  // A null `daySuffix` is a real value and still makes an entry; only undefined stops it.
  // `blockColor` cannot serve as such a test, since a shown screen may have none.
  const entry = useMemo<FirstScreen | null>(
    () =>
      title === undefined || built === undefined || daySuffix === undefined
        ? null
        : firstScreenOf(
            {
              darkMode,
              title,
              daySuffix,
              percent: percent ?? 0,
              fraction: fraction ?? 0,
              blockColor,
              hideProgressBar,
              shownAddTaskHelper,
              selection,
              today,
              categories,
              groups,
            },
            built,
            subtasksOf,
          ),
    [
      title,
      daySuffix,
      percent,
      fraction,
      blockColor,
      built,
      subtasksOf,
      darkMode,
      hideProgressBar,
      shownAddTaskHelper,
      selection,
      today,
      categories,
      groups,
    ],
  );
  useSaveFirstScreen(entry);
}
