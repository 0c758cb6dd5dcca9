/*
 * Draws one row of the task list from its record. The rules in `rowRules` turn the record and the
 * shared row environment into plain values (amount left, title, colour, badges, share), and the
 * tap action derived from them goes to `useRowActions`, which answers the tap handler and the menu
 * entries. The same handler serves the card's press and, through `useRowFocus`, the keyboard. The
 * row's own state is just whether its menu is open; changes to the record go out through the store
 * or the environment's callbacks.
 */
import { memo, useState } from 'react';
import { View } from 'react-native';

import { AppText, MoreDots, PressSurface } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';
import type { Subtask } from '@/state';
import { FriendRings } from './FriendRings';
import { ProgressBar } from './ProgressBar';
import { RowMenu } from './RowMenu';
import { useRowEnvironment } from './RowEnvironment';
import {
  amountLeft,
  isLate,
  isSubtaskRow,
  progressShare,
  reminderTimeText,
  rowColor,
  rowTitle,
  tapAction,
  tracksSteps,
  type RowRecord,
} from './rowRules';
import { useRowActions } from './useRowActions';
import { useRowFocus } from './useRowFocus';

/**
 * The row is memoised on a shallow comparison of these props, so `record` and `ownSubtasks` must
 * keep their identity while unchanged, or the row draws again for nothing.
 */
export interface TaskRowProps {
  record: RowRecord;
  /** The row's key in the list, by which the keyboard reaches it. */
  rowKey: string;
  /** The rows of the Today view and of a category view's "Today" section. */
  isToday: boolean;
  /** The record's own subtasks, for a task that has them. */
  ownSubtasks: readonly Subtask[] | undefined;
}

/**
 * Taken off the screen's width to get the card: a screen 360 wide gives a card of 330.
 */
const SIDE_SPACE = 30;
/**
 * Taken off the screen's width to get the progress track, 283 on a screen 360 wide. The bar needs
 * a number here because its fill is animated to a width, not to a percentage.
 */
const TRACK_INSET = 77;
/**
 * One shared empty list, so that a row without subtasks does not make a new array on each render.
 */
const NONE: readonly Subtask[] = [];

/** One task or subtask: its card with title, badge, progress and friends, and its options menu. */
export const TaskRow = memo(function TaskRow({ record, rowKey, isToday, ownSubtasks }: TaskRowProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // Read from context, so a new environment value draws the row again even when its props are the
  // same.
  const environment = useRowEnvironment();
  const { width, today, selection, stepsCounted } = environment;
  const { clock } = usePlatform();
  const [menuOpen, setMenuOpen] = useState(false);

  const subtask = isSubtaskRow(record);
  // With 20 of 50 done this is 30 outside the Today rows; in them it is what is still due today.
  // It feeds the title, the dimming at zero or below, and the choice of tap action, so all three
  // agree.
  const left = amountLeft(record, isToday, today, clock);
  const title = rowTitle(record, left);
  const color = rowColor(record, environment.categories);
  // A finish of 0 means no deadline, and a task that finishes today is not late yet.
  const late = !subtask && isLate(record, today);
  // The late badge takes the place of the reminder, so the two do not appear together. A reminder
  // of 0 or less counts as none; 32,700,000 ms reads "9:05 AM".
  const reminder = !subtask && !late && record.reminder > 0 ? reminderTimeText(record.reminder) : null;
  const stacked = !subtask && record.hasSubtasks === true;
  // Stays undefined when the record has no group or its group is not in the list; the friends'
  // rings are then left out, as they are for a group without users.
  const group =
    record.group_id === undefined ? undefined : environment.groups.find((held) => held.id === record.group_id);
  // 20 of 50 gives 0.4, and more done than asked gives 1. An amount of 0 with nothing done gives
  // NaN, which the progress bar draws as empty.
  const share = progressShare(record, ownSubtasks ?? NONE, selection, today);
  const action = tapAction(record, left, stepsCounted);
  // Such a task follows steps, but nothing on this device counts them: its card stays tappable and
  // a note explains where steps are counted.
  const countedByHand = tracksSteps(record) && !stepsCounted;

  const { onTap, entries } = useRowActions(record, action, today);
  const focus = useRowFocus(rowKey, record, onTap);

  const cardWidth = width - SIDE_SPACE;
  // Read out as the bar's value. A share of 0.666 becomes "67 percent of its subtasks"; other rows
  // give the done count against the whole amount, even where the title speaks of what is left
  // today.
  const progressText = stacked
    ? `${Math.round(share * 100)} percent of its subtasks`
    : `${record.completed} of ${record.amount}`;
  // The menu button is a sibling of the card's press surface, so it still works when the card is
  // disabled for a task the step counter moves. The bar's `owner` changes with the record, which
  // makes a recycled row jump to its new value. The two edges under a stacked card are each 12
  // narrower than what lies above (330, 318, 306 on a screen 360 wide) and are hidden from screen
  // readers, being decoration.
  return (
    <View style={[styles.row, { width: cardWidth }, stacked ? styles.stackedRow : null]} testID="taskRow">
      <View style={styles.card}>
        <View style={[styles.strip, { backgroundColor: color }]} />
        <PressSurface
          {...focus}
          style={styles.press}
          onPress={onTap}
          disabled={tracksSteps(record) && stepsCounted}
          accessibilityLabel={title}
          accessibilityHint={action === 'openSubtasks' ? 'Opens its subtasks' : undefined}
          testID="taskRow.card"
        >
          <View style={styles.main}>
            <View style={styles.firstLine}>
              <AppText style={[styles.title, left > 0 ? null : styles.dimmed]} allowFontScaling testID="taskRow.title">
                {title}
              </AppText>
              {late ? (
                <View style={[styles.badge, styles.lateBadge]}>
                  <AppText style={[styles.badgeText, styles.lateText]}>LATE</AppText>
                </View>
              ) : null}
              {reminder ? (
                <View style={styles.badge}>
                  <AppText style={styles.badgeText} testID="taskRow.reminder">
                    {reminder}
                  </AppText>
                </View>
              ) : null}
            </View>
            <ProgressBar
              width={width - TRACK_INSET}
              share={share}
              color={color}
              owner={`${record.timestamp}|${subtask ? record.position : ''}`}
              label={record.friendlyTitle}
              valueText={progressText}
            />
            {countedByHand ? (
              <AppText style={styles.note} allowFontScaling testID="taskRow.stepsNote">
                Steps are counted on your phone
              </AppText>
            ) : null}
            {group && group.users.length > 0 ? (
              <FriendRings group={group} record={record} color={color} selection={selection} today={today} />
            ) : null}
          </View>
        </PressSurface>
        <PressSurface
          style={styles.menuButton}
          onPress={() => setMenuOpen(true)}
          hitSlop={10}
          accessibilityLabel="Task options"
          testID="taskRow.menu"
        >
          <MoreDots size={5} gap={3} color={colors.home.menuDots} />
        </PressSurface>
      </View>
      {stacked ? (
        <View style={styles.edges} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <View style={[styles.edge, { width: width - 42, opacity: 0.5 }]}>
            <View style={[styles.edgeStrip, { backgroundColor: color }]} />
          </View>
          <View style={[styles.edge, { width: width - 54, opacity: 0.25 }]}>
            <View style={[styles.edgeStrip, { backgroundColor: color }]} />
          </View>
        </View>
      ) : null}
      <RowMenu visible={menuOpen} entries={entries} onClose={() => setMenuOpen(false)} />
    </View>
  );
});

/**
 * A stacked row's margin of 7 plus its two edges of 4 makes 15, the same spacing as a plain row;
 * `stackedRow` must come after `row` in the style array to override it.
 */
const makeStyles = themedStyles((colors) => ({
  row: { marginBottom: 15, alignSelf: 'center' },
  stackedRow: { marginBottom: 7 },
  card: {
    flexDirection: 'row',
    borderRadius: 6,
    backgroundColor: colors.home.card,
    shadowColor: colors.home.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  strip: { width: 12, borderTopLeftRadius: 6, borderBottomLeftRadius: 6 },
  press: { flex: 1 },
  main: { padding: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', gap: 6 },
  title: { fontSize: 16, color: colors.home.rowTitle, flexShrink: 1 },
  dimmed: { opacity: 0.5 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 3,
    paddingVertical: 2,
    paddingHorizontal: 5,
    backgroundColor: colors.home.badge,
  },
  badgeText: { fontSize: 8, fontWeight: '800', color: colors.home.badgeText },
  lateBadge: { backgroundColor: colors.home.lateBadge },
  lateText: { color: colors.home.lateText },
  note: { marginTop: 6, fontSize: 12, color: colors.home.rowNote },
  menuButton: {
    padding: 10,
    justifyContent: 'center',
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  edges: { alignItems: 'center' },
  edge: {
    height: 4,
    flexDirection: 'row',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: colors.home.card,
    overflow: 'hidden',
    elevation: 2,
  },
  edgeStrip: { width: 12 },
}));
