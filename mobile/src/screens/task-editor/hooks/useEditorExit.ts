import { useCallback, useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigation/routes';
import { goBackOrHome, useRootNavigation } from '@/app/navigation/useRootNavigation';
import { useDiscardGuard } from '@/components/discardGuard/useDiscardGuard';
import { useKeyCommands } from '@/components/keys/useKeyCommands';
import { usePlatform } from '@/platform/PlatformContext';
import type { RootState } from '@/state';
import { addTask, editTask } from '@/sync';
import {
  buildTaskRecord,
  canSubmit,
  hasUnsavedChanges,
  placeOfTask,
  type EditorCategories,
  type TaskDraft,
} from '../draft';

interface EditorExitOptions {
  opened: RootStackParamList['taskEditor'];
  opening: TaskDraft;
  drawn: () => TaskDraft;
  categories: EditorCategories;
  stepsAvailable: boolean;
  titleRef: RefObject<TextInput | null>;
  /** Closes the layer in front of the title editor; true when one was open. */
  closeFront: () => boolean;
}

/** Leaving the editor: "Done" saves, "Cancel" leaves at once, the system back action asks first. */
export function useEditorExit({
  opened,
  opening,
  drawn,
  categories,
  stepsAvailable,
  titleRef,
  closeFront,
}: EditorExitOptions) {
  const navigation = useRootNavigation();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { clock } = usePlatform();

  // A swipe down on the card would close it without a word: the editor closes only on purpose.
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  const close = useCallback(() => goBackOrHome(navigation), [navigation]);

  const handleSubmit = useCallback(() => {
    const current = drawn();
    if (!canSubmit(current)) return;
    const state = store.getState();
    const context = { clock, today: state.today, categories, stepsAvailable, taskCount: state.tasks.tasks.length };
    const place = opened ? placeOfTask(state.tasks.tasks, opened) : undefined;
    if (opened && place !== undefined) {
      dispatch(editTask(buildTaskRecord(current, { ...opened, index: place }, context)));
    } else {
      // A task deleted elsewhere while it was being edited is saved as a new one: nothing typed is lost.
      dispatch(addTask(buildTaskRecord(current, undefined, context)));
    }
    close();
  }, [drawn, store, clock, categories, stepsAvailable, opened, dispatch, close]);

  const handleCancel = useCallback(() => {
    titleRef.current?.blur();
    close();
  }, [titleRef, close]);

  useDiscardGuard({ hasChanges: () => hasUnsavedChanges(opening, drawn()), close, inFront: closeFront });

  // Ctrl/⌘+Enter is "Done", from the title as from anywhere in the editor.
  useKeyCommands((command) => {
    if (command !== 'done') return false;
    handleSubmit();
    return true;
  });

  return { handleSubmit, handleCancel };
}
