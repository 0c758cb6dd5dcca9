import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome, MaterialIcons } from '@/components/glyphs/glyphIcons';
import { DateScroller } from '@/components/dateScroller/DateScroller';
import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { TimeField } from '@/components/timeField/TimeField';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { useAppSelector } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import { selectToday } from '@/state';
import {
  cancelReminder,
  earliestFinish,
  finishShown,
  indexToCategory,
  setAutoTrack,
  setRepeating,
  toggleForever,
  toggleWhenever,
  typeAmount,
  updateDate,
  updateDays,
  updateReminder,
  visibleRows,
  type EditorCategories,
  type TaskDraft,
} from '../draft';
import { getDay, getDays, getReminderTime } from '../labelRules';
import type { ChangeDraft } from '../hooks/useEditorDraft';
import { AmountField } from './AmountField';
import { CategoryChips } from './CategoryChips';
import { CollapsibleRow, Separated, SwitchRow, ValueRow } from './rows';
import { SubtaskRows } from './SubtaskRows';
import { WeekdayButtons } from './WeekdayButtons';

interface SettingsPanelProps {
  draft: TaskDraft;
  change: ChangeDraft;
  categories: EditorCategories;
  stepsAvailable: boolean;
  /** The keyboard is up while the panel shows: the bar that lowers it is offered. */
  keyboardUp: boolean;
  onBack: () => void;
  onChooseCategory: (page: number) => void;
  onDismissKeyboard: () => void;
}

/** "Task Settings": every setting of the task being edited, in one scrolling column of rows. */
export function SettingsPanel(props: SettingsPanelProps) {
  const { draft, change, categories, stepsAvailable, keyboardUp, onBack, onChooseCategory, onDismissKeyboard } = props;
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { clock } = usePlatform();
  const today = useAppSelector(selectToday);
  const { width } = useWindowDimensions();
  const [isTimePickerVisible, setTimePickerVisible] = useState(false);
  const rows = new Set(visibleRows(draft, stepsAvailable));
  const category = indexToCategory(categories, draft.category);
  const day = (date: number) => getDay(new Date(date), true, false, today, clock);

  return (
    <Animated.View
      entering={FadeIn.duration(200)}
      exiting={FadeOut.duration(200)}
      style={styles.layer}
      testID="settings.panel"
    >
      <View style={[styles.statusBar, { height: insets.top }]} />
      <View style={styles.header}>
        <PressSurface onPress={onBack} hitSlop={10} accessibilityLabel="Back from Task Settings" testID="settings.back">
          <View style={styles.back}>
            <MaterialIcons name="arrow-back" size={26} color={colors.editor.text} />
            <AppText style={styles.title} role="heading" aria-level={2}>
              Task Settings
            </AppText>
          </View>
        </PressSurface>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
        testID="settings.rows"
      >
        <CollapsibleRow label="Start:" value={draft.whenever ? 'Whenever' : day(draft.start)} testID="settings.start">
          <DateScroller
            width={width}
            currentDate={draft.start}
            showSelection={!draft.whenever}
            onDateChange={(date) => change((current) => updateDate(current, date, 'start'))}
            testID="settings.startScroller"
          />
          <SwitchRow
            label="Whenever:"
            value={draft.whenever}
            onValueChange={() => change(toggleWhenever)}
            testID="settings.whenever"
          />
        </CollapsibleRow>
        {rows.has('finish') ? (
          <CollapsibleRow
            label="Finish:"
            value={draft.hasFinish ? day(finishShown(draft)) : 'No Finish Date'}
            testID="settings.finish"
          >
            <DateScroller
              width={width}
              currentDate={finishShown(draft)}
              minimumDate={earliestFinish(draft)}
              showSelection={draft.hasFinish}
              onDateChange={(date) => change((current) => updateDate(current, date, 'finish'))}
              testID="settings.finishScroller"
            />
            <SwitchRow
              label="Repeat Forever:"
              value={draft.forever}
              onValueChange={() => change(toggleForever)}
              testID="settings.forever"
            />
          </CollapsibleRow>
        ) : null}
        {rows.has('days') ? (
          <CollapsibleRow label="Days:" value={getDays(draft.days)} testID="settings.days">
            <WeekdayButtons
              width={width}
              days={draft.days}
              availableDays={draft.availableDays}
              onPress={(weekday) => change((current) => updateDays(current, weekday))}
            />
          </CollapsibleRow>
        ) : null}
        {rows.has('repeating') ? (
          <Separated>
            <SwitchRow
              label="Repeating:"
              value={draft.repeating}
              onValueChange={(repeating) => change((current) => setRepeating(current, repeating))}
              testID="settings.repeating"
            />
          </Separated>
        ) : null}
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
      {keyboardUp ? (
        <PressSurface
          style={styles.keyboardBar}
          onPress={onDismissKeyboard}
          accessibilityLabel="Hide the keyboard"
          testID="settings.keyboardBar"
        >
          <View style={styles.keyboardGlyphs}>
            <FontAwesome name="keyboard-o" size={20} color={colors.editor.darkText} />
            <FontAwesome name="caret-down" size={18} color={colors.editor.darkText} />
          </View>
        </PressSurface>
      ) : null}
      <TimeField
        visible={isTimePickerVisible}
        value={draft.reminderDate}
        label="Reminder"
        onConfirm={(picked) => {
          setTimePickerVisible(false);
          change((current) => updateReminder(current, picked));
        }}
        onCancel={() => {
          setTimePickerVisible(false);
          change(cancelReminder);
        }}
        testID="settings.timePicker"
      />
    </Animated.View>
  );
}

const makeStyles = themedStyles((colors) => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.editor.panel },
  statusBar: { backgroundColor: colors.editor.panelStatusBar },
  header: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.editor.panel,
    shadowColor: colors.common.shadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 10 },
  title: { color: colors.editor.text, fontSize: 16, fontWeight: '800', marginLeft: 10 },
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
  keyboardBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    backgroundColor: colors.editor.keyboardBar,
  },
  keyboardGlyphs: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
