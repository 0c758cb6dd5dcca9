import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '@/app/navigation/routes';
import { usePlatform } from '@/platform/PlatformContext';
import { selectCategoriesByPosition, type RootState, selectListSelectionCode } from '@/state';
import { getCategories, openNewTask, openTask, type TaskDraft } from '../draft';

type Opened = RootStackParamList['taskEditor'];

/** Applies one of the draft's pure operations. */
export type ChangeDraft = (operation: (draft: TaskDraft) => TaskDraft) => void;

function openingState(store: { getState(): RootState }, opened: Opened, now: number) {
  const state = store.getState();
  const categories = getCategories(selectCategoriesByPosition(state));
  const draft = opened
    ? openTask(opened, {
        now,
        categories,
        subtasks: state.tasks.subtasks,
        groups: state.tasks.groups,
        userId: state.user.id,
      })
    : openNewTask({ now, categories, selection: selectListSelectionCode(state) });
  return { categories, draft };
}

/**
 * The draft being edited: opened once from the route's task (or as a new task) with the categories
 * of that moment, and changed only through the draft's pure operations.
 */
export function useEditorDraft() {
  const opened = useRoute<RouteProp<RootStackParamList, 'taskEditor'>>().params;
  const store = useStore<RootState>();
  const { clock } = usePlatform();
  const [opening] = useState(() => openingState(store, opened, clock.now()));
  const [draft, setDraft] = useState<TaskDraft>(opening.draft);
  const latest = useRef(draft);
  useEffect(() => {
    latest.current = draft;
  });

  const change: ChangeDraft = useCallback((operation) => setDraft(operation), []);
  /** The draft as last drawn, for handlers that outlive a render. */
  const drawn = useCallback(() => latest.current, []);

  return { opened, opening: opening.draft, categories: opening.categories, draft, change, drawn };
}
