import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks';
import { goBackOrHome, useRootNavigation } from '@/app/navigation/useRootNavigation';
import { useDiscardGuard } from '@/components/discardGuard/useDiscardGuard';
import { usePlatform } from '@/platform/PlatformContext';
import type { RootState } from '@/state';
import type { Category } from '@/state/records';
import { addCategory, deleteCategory, editCategory } from '@/sync';

/** The category as the store holds it now, found by id: its position may have moved since opening. */
function storedCategory(state: RootState, edited: Category): Category | undefined {
  return state.categories.categories.find((category) => category.id === edited.id);
}

interface CategoryActionsOptions {
  edited: Category | undefined;
  drawn: () => { name: string; color: string | undefined; changed: boolean };
}

/** Saving, deleting and leaving the category editor; `asking` while one of its questions is open. */
export function useCategoryActions({ edited, drawn }: CategoryActionsOptions) {
  const navigation = useRootNavigation();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { dialogs } = usePlatform();
  const [asking, setAsking] = useState(false);
  const latestAsking = useRef(asking);
  useEffect(() => {
    latestAsking.current = asking;
  });

  const close = useCallback(() => goBackOrHome(navigation), [navigation]);

  const save = useCallback(() => {
    const { name: typed, color: chosen } = drawn();
    if (typed === '' || chosen === undefined || latestAsking.current) return;
    const state = store.getState();
    const stored = edited ? storedCategory(state, edited) : undefined;
    if (stored && typeof stored.id === 'number') {
      void dispatch(editCategory({ id: stored.id, name: typed, color: chosen, position: stored.position }));
    } else if (!edited) {
      void dispatch(addCategory({ name: typed, color: chosen, position: state.categories.categories.length }));
    }
    close();
  }, [drawn, store, edited, dispatch, close]);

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
    hasChanges: () => drawn().changed,
    close,
    // While a question of the editor's own is open, the back action waits for its answer.
    inFront: () => latestAsking.current,
    onAsking: setAsking,
  });

  return { asking, save, askToDelete, close };
}
