/*
 * Runs an editing session from opening to saving or leaving. The store is read once to build the
 * draft and its categories; from then on edits stay in local state until a submit turns the draft
 * into a record and dispatches it. Swipes, panel choices and typing all change that one draft, and
 * effects carry the result on to the buttons and the colour ring. Callbacks that outlive a render
 * read the draft and panels through a shared ref. The back key, cancel and submit all leave by the
 * same `close`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type TextInput } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import type { TimerHandle } from '@/platform/clock/types';
import { usePlatform } from '@/platform/PlatformContext';
import { useRingSwipe } from '@/components/colorRing/useRingSwipe';
import { selectCategoriesByPosition, selectShownSwipeHelper, selectToday, type RootState } from '@/state';
import { addTask, editTask } from '@/sync';
import {
  buildTaskRecord,
  canSubmit,
  changeCategory,
  getCategories,
  hasUnsavedChanges,
  indexToCategory,
  openNewTask,
  openTask,
  placeOfTask,
  type EditorCategories,
  type TaskDraft,
} from './draft';
import { useEditorButtons } from './useEditorButtons';
import { useHintAndPopup } from './useHintAndPopup';

/**
 * How long the friends panel stays marked as shown after it is asked to close.
 */
const FRIENDS_CLOSE_MS = 250;

/**
 * The flags are independent, so more than one can be true; the back key handler settles which
 * closes first.
 */
export interface EditorPanels {
  showSettings: boolean;
  showAddFriends: boolean;
  showStartEditor: boolean;
}

const NO_PANEL: EditorPanels = { showSettings: false, showAddFriends: false, showStartEditor: false };

/**
 * Reads the store directly instead of subscribing, because the draft must not be rebuilt under the
 * person typing. Route params mean an existing task; without them a new one starts from the
 * category selected in the settings.
 */
function openingState(store: { getState(): RootState }, opened: RootStackParamList['taskEditor'], now: number) {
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
    : openNewTask({ now, categories, selection: state.settings.category });
  return { categories, draft };
}

/**
 * Everything the task editor holds and does: the draft and its operations, the panels, the
 * keyboard, the buttons' widths, the swipe hint and the category popup, saving and leaving.
 */
export function useTaskEditor() {
  const navigation = useRootNavigation();
  // Undefined when the editor was opened for a new task.
  const opened = useRoute<RouteProp<RootStackParamList, 'taskEditor'>>().params;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const { clock, keyboard, steps, backKey, dialogs } = platform;
  const dimensions = useWindowDimensions();
  const shownSwipeHelper = useAppSelector(selectShownSwipeHelper);
  const today = useAppSelector(selectToday);

  // The lazy initializer runs on the first render only. Keeping that category list for the whole
  // session keeps the draft's category, a position in it, pointing at the same entry, and the
  // opening draft stays as the baseline for spotting unsaved changes.
  const [opening] = useState(() => openingState(store, opened, clock.now()));
  const categories: EditorCategories = opening.categories;
  const [draft, setDraft] = useState<TaskDraft>(opening.draft);
  const [panels, setPanels] = useState<EditorPanels>(NO_PANEL);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [keyboardUp, setKeyboardUp] = useState(false);
  const [stepsAvailable, setStepsAvailable] = useState(false);
  const titleRef = useRef<TextInput>(null);
  const friendsTimer = useRef<TimerHandle | null>(null);
  const latest = useRef({ draft, panels });
  // Without a dependency list this runs after each render. It stands before the hook's other
  // effects because React runs them in order, so those below already read the current draft.
  useEffect(() => {
    latest.current = { draft, panels };
  });

  const buttons = useEditorButtons(dimensions.width, draft.title);
  // A single category leaves nothing to swipe to, so the hint is not started either.
  const canSwipe = categories.length > 1;
  const hint = useHintAndPopup(shownSwipeHelper, canSwipe);

  /** Applies one of the draft's operations. */
  const change = useCallback((operation: (draft: TaskDraft) => TaskDraft) => setDraft(operation), []);

  const { showCategoryPopup, hideSwipeHelper, touchSwipeHelper } = hint;
  const onSwipe = useCallback(
    (page: number) => {
      // The updater form applies the page to the newest draft, so text typed just before the swipe
      // is kept.
      setDraft((current) => changeCategory(current, page));
      hideSwipeHelper();
      showCategoryPopup();
    },
    [hideSwipeHelper, showCategoryPopup],
  );
  const ring = useRingSwipe({
    count: categories.length,
    current: draft.category,
    width: dimensions.width,
    onTouch: touchSwipeHelper,
    onChange: onSwipe,
  });
  const { standAt } = ring;
  /** A category chosen in the settings panel: the colour ring stands at its page at once. */
  const chooseCategory = useCallback(
    (page: number) => {
      setDraft((current) => changeCategory(current, page));
      // Changing the draft alone would leave the ring to catch up. Unlike a swipe, this path
      // neither shows the popup nor dismisses the hint.
      standAt(page);
    },
    [standAt],
  );

  // Typing in the title decides the buttons; a new screen size sizes them and stands the ring at once.
  const { sizeFor } = buttons;
  useEffect(() => sizeFor(draft.title, dimensions.width), [sizeFor, draft.title, dimensions.width]);
  // Typing must not trigger this one, so the title and category come from the ref and the width is
  // the real trigger. It follows the effect above, so on a width change its call with `true` comes
  // last.
  useEffect(() => {
    sizeFor(latest.current.draft.title, dimensions.width, true);
    standAt(latest.current.draft.category, dimensions.width);
  }, [sizeFor, standAt, dimensions.width]);

  useEffect(
    () =>
      keyboard.subscribe((height) => {
        setKeyboardHeight(height);
        // The flag follows the keyboard only while the settings panel is open; the height is
        // recorded at all times.
        if (latest.current.panels.showSettings) setKeyboardUp(height > 0);
      }),
    [keyboard],
  );

  // The device is asked whether it counts steps only once a title names them.
  const namesSteps = draft.activity === 'steps';
  // A yes is kept for the rest of the session. After a no or a failure the flag stays false, and
  // the question is put again if the title stops naming steps and then names them once more.
  useEffect(() => {
    if (!namesSteps || stepsAvailable) return undefined;
    // Cleared on cleanup, so an answer that arrives after the title has changed its mind or the
    // editor has closed is dropped.
    let open = true;
    steps
      .available()
      .then((available) => open && setStepsAvailable(available))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [namesSteps, stepsAvailable, steps]);

  // Closing the editor during the panel's delay would otherwise let the timer set state and move
  // the focus afterwards.
  useEffect(
    () => () => {
      if (friendsTimer.current !== null) clock.clearTimeout(friendsTimer.current);
    },
    [clock],
  );

  // A swipe down on the card would close it without a word: the editor closes only on purpose.
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  const close = useCallback(() => {
    // With no screen to go back to, going back would leave the person in the editor, so home is
    // opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('home');
  }, [navigation]);

  const handleSubmit = useCallback(() => {
    const current = latest.current.draft;
    // A draft that cannot be submitted leaves the editor open with everything in it.
    if (!canSubmit(current)) return;
    // Read at the moment of saving, so the day, the task count and the task's place are current
    // and not those of the opening.
    const state = store.getState();
    const context = { clock, today: state.today, categories, stepsAvailable, taskCount: state.tasks.tasks.length };
    // Looked up again because the list may have changed during editing. The place found replaces
    // the index the task was opened with: opened at 3 and now at 2, it is saved with 2.
    const place = opened ? placeOfTask(state.tasks.tasks, opened) : undefined;
    if (opened && place !== undefined) {
      dispatch(editTask(buildTaskRecord(current, { ...opened, index: place }, context)));
    } else {
      // A task deleted elsewhere while it was being edited is saved as a new one: nothing typed is lost.
      dispatch(addTask(buildTaskRecord(current, undefined, context)));
    }
    close();
  }, [store, clock, categories, stepsAvailable, opened, dispatch, close]);

  const handleCancel = useCallback(() => {
    // Takes the focus off the title before the screen goes.
    titleRef.current?.blur();
    close();
  }, [close]);

  const toggleSettings = useCallback(() => {
    // Read from the ref and not inside the updater, because closing also has side effects, and an
    // updater has to stay pure.
    const showing = latest.current.panels.showSettings;
    setPanels((current) => ({ ...current, showSettings: !showing }));
    if (showing) {
      // The keyboard listener stops updating this flag once the panel is closed, so it is reset
      // here.
      setKeyboardUp(false);
      titleRef.current?.focus();
    }
  }, []);

  // Opening takes effect at once, closing after `FRIENDS_CLOSE_MS`. The panel still counts as
  // shown during that wait, so a second call lands in the closing branch and is ignored while the
  // timer is pending.
  const toggleAddFriends = useCallback(() => {
    if (!latest.current.panels.showAddFriends) {
      setPanels((current) => ({ ...current, showAddFriends: true }));
      keyboard.dismiss();
      return;
    }
    if (friendsTimer.current !== null) return;
    friendsTimer.current = clock.setTimeout(() => {
      // Cleared first, so that the next close can start a timer again.
      friendsTimer.current = null;
      setPanels((current) => ({ ...current, showAddFriends: false }));
      titleRef.current?.focus();
    }, FRIENDS_CLOSE_MS);
  }, [clock, keyboard]);

  const toggleStartEditor = useCallback(
    () => setPanels((current) => ({ ...current, showStartEditor: !current.showStartEditor })),
    [],
  );

  const dismissKeyboard = useCallback(() => {
    keyboard.dismiss();
    // Set by hand because the listener leaves the flag alone while the settings panel is closed.
    setKeyboardUp(false);
  }, [keyboard]);

  // The system back action closes the layer in front; on the editor itself it asks before
  // throwing away what was typed ("Cancel" stays immediate).
  useEffect(
    () =>
      backKey.subscribe(() => {
        // The order matters when several panels are open: friends, then settings, then the start
        // editor, one for each press. The draft is compared only when none is left.
        const { panels: shown, draft: current } = latest.current;
        if (shown.showAddFriends) toggleAddFriends();
        else if (shown.showSettings) toggleSettings();
        else if (shown.showStartEditor) toggleStartEditor();
        else if (!hasUnsavedChanges(opening.draft, current)) close();
        else
          dialogs.show({
            title: 'Discard changes?',
            buttons: [
              { text: 'Keep Editing', style: 'cancel' },
              { text: 'Discard', style: 'destructive', onPress: close },
            ],
          });
        // Returned on each path, so the press counts as handled even when it only closed a panel
        // or raised the question.
        return true;
      }),
    [backKey, dialogs, opening.draft, close, toggleAddFriends, toggleSettings, toggleStartEditor],
  );

  return {
    draft,
    change,
    categories,
    category: indexToCategory(categories, draft.category),
    opening: opening.draft,
    isNew: opened === undefined,
    panels,
    setPanels,
    keyboardHeight,
    keyboardUp,
    stepsAvailable,
    dimensions,
    today,
    titleRef,
    buttons,
    hint,
    ring,
    chooseCategory,
    handleSubmit,
    handleCancel,
    toggleSettings,
    toggleAddFriends,
    toggleStartEditor,
    dismissKeyboard,
  };
}

/**
 * Derived from the hook, so a value added to its result reaches the components using this type
 * without a second declaration.
 */
export type TaskEditor = ReturnType<typeof useTaskEditor>;
