import { useCallback, useEffect, useRef } from 'react';

import { useAppSelector } from '@/app/hooks';
import { useRingSwipe } from '@/components/colorRing/useRingSwipe';
import { selectShownSwipeHelper } from '@/state';
import { changeCategory, type EditorCategories } from '../draft';
import type { ChangeDraft } from './useEditorDraft';
import { useHintAndPopup } from './useHintAndPopup';

interface CategorySwipeOptions {
  categories: EditorCategories;
  /** The draft's category page. */
  page: number;
  width: number;
  change: ChangeDraft;
}

/**
 * Moving through the categories: the swipe over the colour ring (which dismisses the swipe hint
 * and names the category in its popup), and a category chosen in the settings panel, which stands
 * the ring at its page at once. A new screen size stands the ring too.
 */
export function useCategorySwipe({ categories, page, width, change }: CategorySwipeOptions) {
  const shownSwipeHelper = useAppSelector(selectShownSwipeHelper);
  const hint = useHintAndPopup(shownSwipeHelper, categories.length > 1);
  const latestPage = useRef(page);
  useEffect(() => {
    latestPage.current = page;
  });

  const { showCategoryPopup, hideSwipeHelper, touchSwipeHelper } = hint;
  const onSwipe = useCallback(
    (next: number) => {
      change((current) => changeCategory(current, next));
      hideSwipeHelper();
      showCategoryPopup();
    },
    [change, hideSwipeHelper, showCategoryPopup],
  );
  const ring = useRingSwipe({
    count: categories.length,
    current: page,
    width,
    onTouch: touchSwipeHelper,
    onChange: onSwipe,
  });
  const { standAt } = ring;
  const chooseCategory = useCallback(
    (next: number) => {
      change((current) => changeCategory(current, next));
      standAt(next);
    },
    [change, standAt],
  );
  useEffect(() => standAt(latestPage.current, width), [standAt, width]);

  return { ring, hint, chooseCategory };
}
