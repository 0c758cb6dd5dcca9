/*
 * Lays the draft's settings out as a layer that covers its parent, with a header, a scrolling
 * column of rows and a time picker on top. The rules for which rows apply and how an edit alters
 * the draft come from the draft module; this code connects them to controls. Data flows down as
 * the draft, and edits flow back through `change` as updaters, after which a new draft renders the
 * rows again. The only state kept here is whether the time picker is open.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/header/BackHeader';
import { useSheetSize } from '@/components/layout/SheetFrame';
import { SwitchRow } from '@/components/switchRow/SwitchRow';
import { AppText } from '@/components/text/AppText';
import { TimeField } from '@/components/timeField/TimeField';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { useAppSelector } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import { selectToday } from '@/state';
import {
  cancelReminder,
  indexToCategory,
  setAutoTrack,
  typeAmount,
  updateReminder,
  visibleRows,
  type EditorCategories,
  type TaskDraft,
} from '../draft';
import { getDay, getReminderTime } from '../labelRules';
import type { ChangeDraft } from '../hooks/useEditorDraft';
import { AmountField } from './AmountField';
import { CategoryChips } from './CategoryChips';
import { KeyboardBar } from './KeyboardBar';
import { CollapsibleRow, Separated, ValueRow } from './rows';
import { ScheduleRows } from './ScheduleRows';
import { SubtaskRows } from './SubtaskRows';

interface SettingsPanelProps {
  draft: TaskDraft;
  /**
   * Every edit in the panel goes through this one function, apart from choosing a category, which
   * has its own callback.
   */
  change: ChangeDraft;
  categories: EditorCategories;
  /**
   * Passed to `visibleRows` along with the draft, so the set of rows can change when the device's
   * answer arrives.
   */
  stepsAvailable: boolean;
  /** The keyboard is up while the panel shows: the bar that lowers it is offered. */
  keyboardUp: boolean;
  onBack: () => void;
  /**
   * Receives a category's page, the same kind of number as the draft's `category`.
   */
  onChooseCategory: (page: number) => void;
  onDismissKeyboard: () => void;
}

/** "Task Settings": every setting of the task being edited, in one scrolling column of rows. */
export function SettingsPanel(props: SettingsPanelProps) {
  const { draft, change, categories, stepsAvailable, keyboardUp, onBack, onChooseCategory, onDismissKeyboard } = props;
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // The top inset becomes the height of a coloured strip, which keeps the header below the
  // system's status bar.
  const insets = useSafeAreaInsets();
  const { clock } = usePlatform();
  const today = useAppSelector(selectToday);
  const { width } = useSheetSize();
  // The reminder row toggles this, and both answers of the picker clear it. It is apart from the
  // draft, so opening the picker changes no setting.
  const [isTimePickerVisible, setTimePickerVisible] = useState(false);
  // Worked out again on each render, so a row comes or goes as soon as an edit changes what
  // applies. A set lets each row, here and in `ScheduleRows`, ask for itself by name.
  const rows = new Set(visibleRows(draft, stepsAvailable));
  // The draft holds only an index; the category found for it gives the row its name and the
  // subtask rows their colour.
  const category = indexToCategory(categories, draft.category);
  // The long form is asked for, so today reads "Today, Mar 2nd" and not just "Today". The whenever
  // flag is fixed to false because `ScheduleRows` writes "Whenever" for the start itself, and a
  // finish date must still be named while that flag is on.
  const day = (date: number) => getDay(new Date(date), true, false, today, clock);

  return (
    <Animated.View
      entering={FadeIn.duration(200)}
      exiting={FadeOut.duration(200)}
      style={styles.layer}
      testID="settings.panel"
    >
      <View style={[styles.statusBar, { height: insets.top }]} />
      <BackHeader
        title="Task Settings"
        level={2}
        onBack={onBack}
        color={colors.editor.text}
        style={styles.header}
        titleStyle={styles.title}
        testID="settings.back"
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
        testID="settings.rows"
      >
        <ScheduleRows draft={draft} change={change} rows={rows} width={width} day={day} />
        {rows.has('reminder') ? (
          <Separated>
            <ValueRow
              label="Reminder:"
              value={draft.hasReminder ? getReminderTime(new Date(draft.reminderDate)) : 'None'}
              onPress={() => setTimePickerVisible((open) => !open)}
              testID="settings.reminder"
            />
          </Separated>
        ) : null}
        {rows.has('amount') ? (
          <Separated>
            <View style={styles.amountRow}>
              <AppText style={styles.label}>Amount:</AppText>
              <AmountField
                amount={draft.amount}
                onChangeText={(text) => change((current) => typeAmount(current, text))}
              />
            </View>
          </Separated>
        ) : null}
        {rows.has('trackSteps') ? (
          <Separated>
            <SwitchRow
              label="Track Steps:"
              value={draft.autoTrack}
              onValueChange={(on) => change((current) => setAutoTrack(current, on))}
              look="panel"
              testID="settings.trackSteps"
            />
          </Separated>
        ) : null}
        <CollapsibleRow label="Category:" value={category.name} testID="settings.category">
          <CategoryChips width={width} categories={categories} page={draft.category} onChoose={onChooseCategory} />
        </CollapsibleRow>
        <CollapsibleRow label="Subtasks:" value={String(draft.subtasks.length)} testID="settings.subtasks">
          <SubtaskRows draft={draft} change={change} color={category.color} />
        </CollapsibleRow>
      </ScrollView>
      {keyboardUp ? <KeyboardBar onPress={onDismissKeyboard} /> : null}
      <TimeField
        visible={isTimePickerVisible}
        value={draft.reminderDate}
        label="Reminder"
        onConfirm={(picked) => {
          // Visibility is controlled from here, so each handler has to close the picker itself.
          setTimePickerVisible(false);
          // The picked time is merged into the draft current at that moment, not into the one this
          // render closed over.
          change((current) => updateReminder(current, picked));
        }}
        onCancel={() => {
          setTimePickerVisible(false);
          // Cancelling also goes through the draft, so it is more than closing the picker:
          // `cancelReminder` decides what becomes of the reminder.
          change(cancelReminder);
        }}
        testID="settings.timePicker"
      />
    </Animated.View>
  );
}

/**
 * The body's bottom margin of 50 leaves room for the 44-high keyboard bar and stays when the bar
 * is hidden, so the rows don't jump as the keyboard comes and goes. The header's `zIndex` and
 * `elevation` keep its shadow above the rows scrolling beneath it.
 */
const makeStyles = themedStyles((colors) => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.editor.panel },
  statusBar: { backgroundColor: colors.editor.panelStatusBar },
  // The arrow's 44-wide square starts at the edge, so that the arrow itself stands 10 in.
  header: {
    height: 56,
    paddingHorizontal: 1,
    backgroundColor: colors.editor.panel,
    shadowColor: colors.common.shadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  title: { color: colors.editor.text, fontSize: 16, fontWeight: '800', marginLeft: 1 },
  body: { flex: 1, marginBottom: 50 },
  bodyContent: { paddingBottom: 20 },
  amountRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  label: { color: colors.editor.text, fontSize: 16 },
}));
