import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { WindowDimensions } from '@/app/navigation/routes';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { AppText, ConfettiView, type ConfettiViewHandle, type NoticeSpace } from '@/components';
import { brand, ColorModeOverride, hues, themedStyles, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';
import { currentWeekday, getAmountLeftToday } from '@/schedule';
import { editSettings, SELECTION, selectIsOnline, type Task } from '@/state';
import { AmountEditor } from '../amount/AmountEditor';
import { useAmountEditor } from '../amount/useAmountEditor';
import { RowEnvironmentProvider, type RowEnvironment } from '../row/RowEnvironment';
import { rowColor, type RowRecord } from '../row/rowRules';
import { TaskRow } from '../row/TaskRow';
import { useUndoableDelete } from '../useUndoableDelete';
import { AddButton } from './AddButton';
import { ADD_BUTTON_REST, addButtonLift } from './addButtonPlace';
import { AddTaskHint } from './AddTaskHint';
import { percentDone, selectionTitle, todaySuffix } from './headerTitle';
import { firstScreenOf } from './firstScreen';
import { createListItems, type ListItem } from './listItems';
import { ProgressBlock } from './ProgressBlock';
import { PullIndicator } from './PullIndicator';
import { PullToRefresh } from './PullToRefresh';
import { TaskListHeader } from './TaskListHeader';
import { useListScroll } from './useListScroll';
import { useListBackKey } from './useListBackKey';
import { useEarlyScreen, useSaveFirstScreen } from './useFirstScreen';
import { useTaskLists } from './useTaskLists';

export interface TaskListProps {
  openMenu: () => void;
  closeMenu: () => void;
  menuIsOpen: boolean;
  dimensions: WindowDimensions;
  /** Whether this device counts steps. */
  stepsCounted: boolean;
  /** Where the notice bar is drawn while it shows. */
  noticeSpace: NoticeSpace | null;
}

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

const FADE_MS = 250;
const HINT_DELAY_MS = 1000;
const OPENING_CHECK_MS = 500;
const LIFT_MS = 150;
/** Room below the last row, so that the add button never covers it. */
const FOOTER_HEIGHT = 90;

/** The home screen's content: the lists of the chosen view with their header, and the layers over them. */
export function TaskList({ openMenu, closeMenu, menuIsOpen, dimensions, stepsCounted, noticeSpace }: TaskListProps) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const platform = usePlatform();
  const insets = useSafeAreaInsets();
  const settings = useAppSelector((state) => state.settings);
  const categories = useAppSelector((state) => state.categories);
  const groups = useAppSelector((state) => state.tasks.groups);
  const today = useAppSelector((state) => state.today);
  const online = useAppSelector(selectIsOnline);
  const width = dimensions.width;

  const confetti = useRef<ConfettiViewHandle>(null);
  // Before the restore, the rows saved last time, drawn as they were and taking no input.
  const early = useEarlyScreen();
  const lists = useTaskLists(
    useCallback(() => confetti.current?.startConfetti(), []),
    early !== null,
  );

  const [fill] = useState(() => new Animated.Value(0));
  const [buttonOffset] = useState(() => new Animated.Value(-100));
  const [hintOpacity] = useState(() => new Animated.Value(0));
  const [buttonLift] = useState(() => new Animated.Value(0));
  const scroll = useListScroll(online);

  const fraction = early?.fraction ?? lists?.fraction ?? 0;
  const percent = percentDone(fraction);
  useEffect(() => {
    Animated.timing(fill, {
      toValue: (width - 30) * Math.min(Number.isFinite(fraction) ? fraction : 0, 1),
      duration: 400,
      useNativeDriver: false,
    }).start();
    const spring = platform.clock.setTimeout(() => {
      Animated.spring(buttonOffset, { toValue: ADD_BUTTON_REST, useNativeDriver: false }).start();
    }, 500);
    return () => platform.clock.clearTimeout(spring);
  }, [fill, buttonOffset, fraction, width, platform, lists]);

  // Back to the Today view when the chosen task has gone or has no subtasks any more.
  useEffect(() => {
    const check = platform.clock.setTimeout(() => {
      const { task } = settings;
      if (task <= -1) return;
      const chosen: Task | undefined = lists?.from.tasks[task];
      if (!chosen || chosen.hasSubtasks !== true) {
        dispatch(editSettings({ task: -1, category: SELECTION.today }));
      }
    }, OPENING_CHECK_MS);
    return () => platform.clock.clearTimeout(check);
    // Only as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the notice bar would cover the add button, the button stands above it, and the list
  // makes as much more room below its last row.
  const lift = addButtonLift(noticeSpace, width, insets.bottom);
  useEffect(() => {
    const rising = Animated.timing(buttonLift, { toValue: lift, duration: LIFT_MS, useNativeDriver: false });
    rising.start();
    return () => rising.stop();
  }, [buttonLift, lift]);
  const footer = useMemo(() => ({ height: FOOTER_HEIGHT + lift }), [lift]);

  const showHint = !(early?.shownAddTaskHelper ?? settings.shownAddTaskHelper);
  useEffect(() => {
    if (!showHint) return undefined;
    const fadeIn = platform.clock.setTimeout(() => {
      Animated.timing(hintOpacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    }, HINT_DELAY_MS);
    return () => platform.clock.clearTimeout(fadeIn);
    // Only as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const hideHint = useCallback(() => {
    Animated.timing(hintOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
    dispatch(editSettings({ shownAddTaskHelper: true }));
  }, [dispatch, hintOpacity]);

  const subtaskView = settings.category === SELECTION.subtasks;
  const goBack = useCallback(
    () => dispatch(editSettings({ task: -1, category: settings.prevCategory })),
    [dispatch, settings.prevCategory],
  );
  useListBackKey({ menuIsOpen, closeMenu, subtaskView, goBack });

  // A category removed elsewhere leaves nothing to show: back to the Today view.
  const title = selectionTitle(settings.category, lists?.parent, categories.categories);
  useEffect(() => {
    if (title === undefined) dispatch(editSettings({ category: SELECTION.today }));
  }, [dispatch, title]);

  const amount = useAmountEditor(today);
  const { editAmountCompleted } = amount;

  const deleteRecord = useUndoableDelete();
  const parentTask = lists?.parent;
  const editRecord = useCallback(
    (record: RowRecord) => {
      const task = 'task_index' in record ? parentTask : record;
      if (task) navigation.navigate('taskEditor', task);
    },
    [navigation, parentTask],
  );

  const environment = useMemo<RowEnvironment>(
    () => ({
      width,
      today: early?.today ?? today,
      selection: early?.selection ?? settings.category,
      categories: early ?? categories,
      groups: early?.groups ?? groups,
      parentTask,
      stepsCounted,
      editAmountCompleted,
      deleteRecord,
      editRecord,
    }),
    [
      early,
      width,
      today,
      settings.category,
      categories,
      groups,
      parentTask,
      stepsCounted,
      editAmountCompleted,
      deleteRecord,
      editRecord,
    ],
  );

  const [listItems] = useState(createListItems);
  const built = useMemo(
    () => (lists ? listItems(lists, settings.category) : []),
    [listItems, lists, settings.category],
  );
  const items = early?.items ?? built;
  const earlySubtasks = useMemo(() => (early ? new Map(early.subtasksOf) : undefined), [early]);
  const subtasksOf = earlySubtasks ?? lists?.subtasksOf;
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) =>
      item.kind === 'label' ? (
        <AppText style={styles.label} accessibilityLabel={item.text}>
          {item.text}
        </AppText>
      ) : (
        <TaskRow
          record={item.record}
          isToday={item.isToday}
          ownSubtasks={'task_index' in item.record ? undefined : subtasksOf?.get(item.record.index)}
        />
      ),
    [styles, subtasksOf],
  );

  const blockColor =
    settings.category > SELECTION.general
      ? categories.categories.find((category) => category.id === settings.category)?.color
      : subtaskView && parentTask
        ? rowColor(parentTask, categories)
        : brand.accent;
  const left = amount.target ? getAmountLeftToday(amount.target, today, platform.clock) : 0;
  const weekday = currentWeekday(platform.clock);
  const daySuffix = settings.category === SELECTION.today ? todaySuffix(today, weekday) : null;
  const hideProgressBar = early?.hideProgressBar ?? settings.hideProgressBar;

  useSaveFirstScreen(
    useMemo(
      () =>
        early || !lists || title === undefined
          ? null
          : firstScreenOf(
              {
                darkMode: settings.darkMode,
                title,
                daySuffix,
                percent,
                fraction,
                blockColor,
                hideProgressBar: settings.hideProgressBar,
                shownAddTaskHelper: settings.shownAddTaskHelper,
                selection: settings.category,
                today,
                categories: categories.categories,
                groups,
              },
              built,
              lists.subtasksOf,
            ),
      [early, lists, title, daySuffix, percent, fraction, blockColor, settings, today, categories, groups, built],
    ),
  );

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
        <View style={styles.area}>
          <RowEnvironmentProvider value={environment}>
            <PullToRefresh
              atTop={scroll.atTop}
              onPull={scroll.onPull}
              onRelease={scroll.onRelease}
              onRefresh={scroll.onPlatformRefresh}
              shift={scroll.pull}
            >
              {(pullProps) => (
                <FlashList
                  {...pullProps}
                  data={items}
                  renderItem={renderItem}
                  keyExtractor={(item) => item.key}
                  getItemType={(item) => item.kind}
                  onScroll={scroll.onScroll}
                  onScrollEndDrag={scroll.onScrollEndDrag}
                  scrollEventThrottle={16}
                  style={styles.list}
                  contentContainerStyle={styles.content}
                  ListHeaderComponent={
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
                  ListFooterComponent={<View style={footer} />}
                  testID="taskList.list"
                />
              )}
            </PullToRefresh>
          </RowEnvironmentProvider>
          {scroll.pull > 0 ? <PullIndicator progress={scroll.pull} online={online} /> : null}
        </View>
        {showHint ? (
          <AddTaskHint opacity={hintOpacity} buttonOffset={Animated.add(buttonOffset, buttonLift)} onHide={hideHint} />
        ) : null}
        <AddButton
          offset={buttonOffset}
          lift={buttonLift}
          bottomInset={insets.bottom}
          onPress={() => {
            if (showHint) hideHint();
            navigation.navigate('taskEditor', undefined);
          }}
        />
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

const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.home.list },
  area: { flex: 1, overflow: 'hidden' },
  list: { flex: 1, overscrollBehaviorY: 'contain' } as object,
  content: { paddingTop: 15 },
  label: { color: colors.home.sectionLabel, fontSize: 16, marginBottom: 15, marginHorizontal: 15 },
  confetti: { zIndex: 7 },
}));
