/*
 * Holds the category editor's typed name and ring page and turns them into an added, edited or
 * deleted category. The offered colours and the opening values are fixed on the first render.
 * After each render the name, the page and the open-question flag are copied into one ref, which
 * saving, the back guard and a change of width read, so their callbacks see current values without
 * being rebuilt at each keystroke. Saving and deleting look the category up again by id, dispatch,
 * and then leave the screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigation/routes';
import { goBackOrHome, useRootNavigation } from '@/app/navigation/useRootNavigation';
import { useDiscardGuard } from '@/components/discardGuard/useDiscardGuard';
import { useRingSwipe } from '@/components/colorRing/useRingSwipe';
import { usePlatform } from '@/platform/PlatformContext';
import { selectCategoriesByPosition, type RootState } from '@/state';
import type { Category } from '@/state/records';
import { addCategory, deleteCategory, editCategory } from '@/sync';
import { colorOfPage, firstPage, offeredColors, savedName } from './colorChoice';

/** The category as the store holds it now, found by id: its position may have moved since opening. */
function storedCategory(state: RootState, edited: Category): Category | undefined {
  // Undefined once the category is gone from the store; saving or deleting then dispatches nothing
  // and just closes the editor.
  return state.categories.categories.find((category) => category.id === edited.id);
}

/** The category editor's name, colour ring, saving, deleting and leaving. */
export function useCategoryEditor() {
  const navigation = useRootNavigation();
  const params = useRoute<RouteProp<RootStackParamList, 'categoryEditor'>>().params;
  // Missing params and a null category both become undefined, the one sign of a new category in
  // the rest of the hook.
  const edited = params?.category ?? undefined;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { dialogs } = usePlatform();
  const { width } = useWindowDimensions();

  // Computed once, because `current` is a page number into this list: if the list followed the
  // store, the same number could come to mean another colour.
  const [colors] = useState(() => {
    const state = store.getState();
    return offeredColors(state.categories.colors, selectCategoriesByPosition(state), edited);
  });
  const [opening] = useState(() => ({ name: edited?.name ?? '', page: firstPage(colors, edited) }));
  const [categoryName, setCategoryName] = useState(opening.name);
  const [current, setCurrent] = useState(opening.page);
  const [asking, setAsking] = useState(false);
  const latest = useRef({ categoryName, current, asking });
  // Without a dependency list this runs after every render, and it is declared before the
  // `standAt` effect so that the ref is already up to date when that one reads it.
  useEffect(() => {
    latest.current = { categoryName, current, asking };
  });

  const ring = useRingSwipe({ count: colors.length, current, width, onChange: setCurrent });
  const { standAt } = ring;
  // Puts the ring on its page at opening and again when the width changes; the page comes from the
  // ref so that choosing another one is no reason to run this.
  useEffect(() => standAt(latest.current.current, width), [standAt, width]);

  const name = savedName(categoryName);
  const color = colorOfPage(colors, current);
  const canSave = name !== '' && color !== undefined;

  const close = useCallback(() => goBackOrHome(navigation), [navigation]);

  const save = useCallback(() => {
    const typed = savedName(latest.current.categoryName);
    const chosen = colorOfPage(colors, latest.current.current);
    // Repeats the `canSave` test on the ref's values and also refuses while a question is open.
    if (typed === '' || chosen === undefined || latest.current.asking) return;
    const state = store.getState();
    const stored = edited ? storedCategory(state, edited) : undefined;
    if (stored && typeof stored.id === 'number') {
      void dispatch(editCategory({ id: stored.id, name: typed, color: chosen, position: stored.position }));
    } else if (!edited) {
      // The new position is the number of categories stored: with three of them at 0, 1 and 2, it
      // is 3.
      void dispatch(addCategory({ name: typed, color: chosen, position: state.categories.categories.length }));
    }
    close();
  }, [colors, store, edited, dispatch, close]);

  const askToDelete = useCallback(() => {
    if (!edited) return;
    setAsking(true);
    dialogs.show({
      title: 'Are you sure?',
      message: 'Deleting a category will also delete every task in the category.',
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: () => setAsking(false) },
        {
          text: 'Delete',
          style: 'destructive',
          // The lookup happens at the press, since the store may have changed while the question
          // was open. `asking` stays true here, as the editor is being left.
          onPress: () => {
            const stored = storedCategory(store.getState(), edited);
            if (stored) void dispatch(deleteCategory(stored));
            close();
          },
        },
      ],
    });
  }, [edited, dialogs, store, dispatch, close]);

  // A swipe down on the card would close it without a word.
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  // The system back action asks before a typed name or a chosen colour is thrown away.
  useDiscardGuard({
    // Compares the text as typed, so an added space counts as a change, while swiping back to the
    // opening page does not.
    hasChanges: () => latest.current.categoryName !== opening.name || latest.current.current !== opening.page,
    close,
    // While a question of the editor's own is open, the back action waits for its answer.
    inFront: () => latest.current.asking,
    onAsking: setAsking,
  });

  return {
    isNew: edited === undefined,
    colors,
    current,
    color,
    categoryName,
    setCategoryName,
    canSave,
    asking,
    ring,
    width,
    save,
    askToDelete,
    close,
  };
}
