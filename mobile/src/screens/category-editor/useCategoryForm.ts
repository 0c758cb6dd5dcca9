/*
 * Keeps the category form's typed name and ring page, and offers them in two ways: as plain values
 * for drawing, and through `drawn` for handlers that run later. `drawn` reads a ref refreshed
 * after each render, and its result has the shape `useCategoryActions` takes for saving and for
 * its guard against lost changes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '@/app/navigation/routes';
import { useRingSwipe } from '@/components/colorRing/useRingSwipe';
import { useSheetSize } from '@/components/layout/SheetFrame';
import { selectCategoriesByPosition, type RootState } from '@/state';
import { colorOfPage, firstPage, offeredColors, savedName } from './colorChoice';

/** The category editor's name and colour: the colours offered, fixed at opening, and the ring's swipe through them. */
export function useCategoryForm() {
  const edited = useRoute<RouteProp<RootStackParamList, 'categoryEditor'>>().params?.category ?? undefined;
  const store = useStore<RootState>();
  const { width } = useSheetSize();

  // Fixed for the life of the form, because both the opening page and `current` are page numbers
  // into this very list.
  const [colors] = useState(() => {
    const state = store.getState();
    return offeredColors(state.categories.colors, selectCategoriesByPosition(state), edited);
  });
  const [opening] = useState(() => ({ name: edited?.name ?? '', page: firstPage(colors, edited) }));
  const [categoryName, setCategoryName] = useState(opening.name);
  const [current, setCurrent] = useState(opening.page);
  const latest = useRef({ categoryName, current });
  // Must stay above the `standAt` effect: effects run in the order they are declared, and that one
  // reads the page from this ref.
  useEffect(() => {
    latest.current = { categoryName, current };
  });

  const ring = useRingSwipe({ count: colors.length, current, width, onChange: setCurrent });
  const { standAt } = ring;
  useEffect(() => standAt(latest.current.current, width), [standAt, width]);

  /** The saved name and the chosen colour as last drawn, for handlers that outlive a render. */
  const drawn = useCallback(() => {
    // Reading the ref keeps `drawn` the same function while the user types, so callbacks built on
    // it need not change either.
    const { categoryName: typed, current: page } = latest.current;
    return {
      name: savedName(typed),
      color: colorOfPage(colors, page),
      changed: typed !== opening.name || page !== opening.page,
    };
  }, [colors, opening]);

  const color = colorOfPage(colors, current);
  return {
    edited,
    colors,
    ring,
    categoryName,
    setCategoryName,
    color,
    canSave: savedName(categoryName) !== '' && color !== undefined,
    drawn,
  };
}
