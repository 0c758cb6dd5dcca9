/*
 * Puts the home screen together from the store's selection and settings, the built task lists and
 * the saved first screen. While that saved screen is present its values win over the live ones and
 * input is held back; afterwards the live lists feed the title, the progress figure and the rows.
 * One scroll object serves both the header's figure and the list area, and one amount editor
 * serves the rows that open it and the layer that shows it. What is drawn live is handed on to be
 * saved for the next start.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { WindowDimensions } from '@/app/navigation/routes';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { ConfettiView, type ConfettiViewHandle, type NoticeSpace } from '@/components';
import { ColorModeOverride, hues, themedStyles, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';
import { currentWeekday, getAmountLeftToday } from '@/schedule';
import {
  editSettings,
  selectCategories,
  selectCategoryList,
  selectHideProgressBar,
  selectIsOnline,
  selectListSelection,
  selectPrevCategory,
  selectShownAddTaskHelper,
  selectToday,
} from '@/state';
import { checkSubtaskViewOnOpen, leaveRemovedCategory } from '@/sync';
import { AmountEditor } from '../amount/AmountEditor';
import { useAmountEditor } from '../amount/useAmountEditor';
import { AddButton } from './AddButton';
import { AddTaskHint } from './AddTaskHint';
import { percentDone, selectionTitle, todaySuffix } from './headerTitle';
import { ProgressBlock } from './ProgressBlock';
import { progressColor } from './progressColor';
import { TaskListHeader } from './TaskListHeader';
import { useEarlyScreen } from './useFirstScreen';
import { useListBackKey } from './useListBackKey';
import { useListKeys } from './useListKeys';
import { useAddButtonLift, useAddTaskHint, useProgressMotion } from './useListMotion';
import { ListArea } from './ListArea';
import { useListRows } from './useListRows';
import { useSaveShownScreen } from './useSaveShownScreen';
import { useListScroll } from './useListScroll';
import { useTaskLists } from './useTaskLists';

export interface TaskListProps {
  /** None where the menu stands beside the list rather than in a drawer. */
  openMenu: (() => void) | null;
  closeMenu: () => void;
  menuIsOpen: boolean;
  dimensions: WindowDimensions;
  /** Whether this device counts steps. */
  stepsCounted: boolean;
  /** Where the notice bar is drawn while it shows. */
  noticeSpace: NoticeSpace | null;
}

/**
 * Kept outside the component so that ConfettiView gets the same array on every render.
 */
const CONFETTI_COLORS = [
  hues.green,
  hues.sky,
  hues.lavender,
  hues.pink,
  hues.red,
  hues.orange,
  hues.apricot,
  hues.peach,
] as const;

/** The home screen's content: the lists of the chosen view with their header, and the layers over them. */
export function TaskList({ openMenu, closeMenu, menuIsOpen, dimensions, stepsCounted, noticeSpace }: TaskListProps) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const platform = usePlatform();
  const insets = useSafeAreaInsets();
  const selection = useAppSelector(selectListSelection);
  const prevCategory = useAppSelector(selectPrevCategory);
  const shownAddTaskHelper = useAppSelector(selectShownAddTaskHelper);
  const hideProgressBarSetting = useAppSelector(selectHideProgressBar);
  const categories = useAppSelector(selectCategories);
  const categoryList = useAppSelector(selectCategoryList);
  const today = useAppSelector(selectToday);
  const online = useAppSelector(selectIsOnline);
  const width = dimensions.width;

  // Null until ConfettiView mounts, so the callback below reads it when called and does nothing if
  // there is no view yet.
  const confetti = useRef<ConfettiViewHandle>(null);
  // Before the restore, the rows saved last time, drawn as they were and taking no input.
  const early = useEarlyScreen();
  // The empty dependency list keeps the callback's identity across renders. The result may be
  // missing, so the code below reads it with `?.`.
  const lists = useTaskLists(
    useCallback(() => confetti.current?.startConfetti(), []),
    early !== null,
  );
  const scroll = useListScroll(online);

  // `??` rather than `||`, so that a saved fraction of 0 stands: with 0 saved and 0.4 live, the
  // bar stays at 0 until the saved screen goes.
  const fraction = early?.fraction ?? lists?.fraction ?? 0;
  // Rounded down, so 2/3 shows as 66 and 0.999 as 99; 100 appears only when the fraction reaches
  // 1.
  const percent = percentDone(fraction);
  const { fill, buttonOffset } = useProgressMotion(fraction, width, lists);
  // Only as the screen opens, with the lists it opened with.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => dispatch(checkSubtaskViewOnOpen(lists?.from.tasks)), []);
  const { buttonLift, footer } = useAddButtonLift(noticeSpace, width, insets.bottom);
  // The parentheses matter: the saved flag is chosen over the stored one first, and the choice is
  // then negated.
  const showHint = !(early?.shownAddTaskHelper ?? shownAddTaskHelper);
  const { hintOpacity, hideHint } = useAddTaskHint(showHint);

  const subtaskView = selection.kind === 'subtasks';
  // Clears the selected task (-1 is none) and restores the earlier category in one edit, so no
  // render falls between the two. The header's back control and the back key share this function.
  const goBack = useCallback(
    () => dispatch(editSettings({ task: -1, category: prevCategory })),
    [dispatch, prevCategory],
  );
  useListBackKey({ menuIsOpen, closeMenu, subtaskView, goBack });

  // Undefined when the selected category isn't in the list. The header then shows an empty title,
  // nothing is saved, and the effect below runs again whenever the selection or the category list
  // changes, as a category can go while it is on screen.
  const title = selectionTitle(selection, lists?.parent, categoryList);
  useEffect(() => dispatch(leaveRemovedCategory()), [dispatch, selection, categoryList]);

  const amount = useAmountEditor(today);
  // Taken out on its own so that the rows are given this one function rather than the whole editor
  // state, which also carries the target and the picked amount.
  const { editAmountCompleted } = amount;
  const { environment, built, items, renderItem } = useListRows({
    early,
    lists,
    width,
    stepsCounted,
    editAmountCompleted,
  });
  // Shared by the add button and the keyboard, so either way the hint is dismissed before the
  // editor opens.
  const newTask = () => {
    if (showHint) hideHint();
    navigation.navigate('taskEditor', undefined);
  };
  // `pointerEvents` on the screen stops touches but not keys, so the keys need their own switch
  // while the saved rows show.
  useListKeys({ environment, items, takesInput: early === null, newTask });
  const blockColor = progressColor(selection, categories, lists?.parent);
  // Without a target the editor has no task to count for, so 0 stands in and the schedule isn't
  // asked.
  const left = amount.target ? getAmountLeftToday(amount.target, today, platform.clock) : 0;
  const weekday = currentWeekday(platform.clock);
  const daySuffix = selection.kind === 'today' ? todaySuffix(today, weekday) : null;
  const hideProgressBar = early?.hideProgressBar ?? hideProgressBarSetting;

  // Null while the saved screen still shows, so that it isn't taken for live content, and also
  // until the lists and a title exist. An empty title passes, because only undefined marks a
  // missing category.
  useSaveShownScreen(
    early || !lists || title === undefined
      ? null
      : { title, daySuffix, percent, fraction, blockColor, built, subtasksOf: lists.subtasksOf },
  );

  // `daySuffix` and `blockColor` test `early` itself instead of using `??`, because null or
  // undefined is a real saved value there: a saved screen without a suffix would otherwise pick up
  // the live one. `box-only` lets the outer view take the touches, so none reaches the saved rows.
  return (
    <ColorModeOverride.Provider value={early ? early.darkMode : null}>
      <View
        style={styles.screen}
        testID="taskList"
        pointerEvents={early ? 'box-only' : 'auto'}
        aria-busy={early !== null}
      >
        <TaskListHeader
          title={early?.title ?? title ?? ''}
          daySuffix={early ? early.daySuffix : daySuffix}
          onBack={subtaskView ? goBack : null}
          percent={early?.percent ?? percent}
          figureOpen={hideProgressBar || scroll.figureShown}
          figureOpacity={hideProgressBar ? 1 : scroll.figureOpacity}
          onOpenMenu={openMenu}
        />
        <ListArea
          environment={environment}
          scroll={scroll}
          items={items}
          renderItem={renderItem}
          header={
            hideProgressBar ? null : (
              <ProgressBlock
                width={width - 30}
                fill={fill}
                color={early ? early.blockColor : blockColor}
                percent={early?.percent ?? percent}
                label={`${early?.title ?? title ?? ''}, done`}
              />
            )
          }
          footer={footer}
          online={online}
        />
        {showHint ? (
          <AddTaskHint opacity={hintOpacity} buttonOffset={Animated.add(buttonOffset, buttonLift)} onHide={hideHint} />
        ) : null}
        <AddButton offset={buttonOffset} lift={buttonLift} bottomInset={insets.bottom} onPress={newTask} />
        <View style={[StyleSheet.absoluteFill, styles.confetti]} pointerEvents="none">
          <ConfettiView ref={confetti} confettiCount={50} duration={3000} colors={CONFETTI_COLORS} />
        </View>
        <AmountEditor
          target={amount.target}
          picked={amount.picked}
          left={left}
          screenWidth={width}
          onPick={amount.setPicked}
          onSelect={amount.updateAmountCompleted}
          onCancel={amount.cancelAmountCompleted}
        />
      </View>
    </ColorModeOverride.Provider>
  );
}

/**
 * The confetti's zIndex lifts it over the header, which has 2; its `pointerEvents` of none lets
 * taps through to what lies below.
 */
const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.home.list },
  confetti: { zIndex: 7 },
}));
