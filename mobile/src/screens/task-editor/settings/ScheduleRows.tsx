/*
 * Turns the schedule part of a draft into rows of date scrollers, switches and weekday buttons.
 * The draft comes down as a prop and is never altered here: each control passes `change` a
 * function that makes the next draft from the current one. The start row always shows, while the
 * others depend on the row set worked out by the panel. The headers show values derived from the
 * same draft as their controls, so the two agree after every change.
 */
import { DateScroller } from '@/components/dateScroller/DateScroller';
import { SwitchRow } from '@/components/switchRow/SwitchRow';
import {
  earliestFinish,
  finishShown,
  setRepeating,
  toggleForever,
  toggleWhenever,
  updateDate,
  updateDays,
  type SettingsRow,
  type TaskDraft,
} from '../draft';
import type { ChangeDraft } from '../hooks/useEditorDraft';
import { getDays } from '../labelRules';
import { CollapsibleRow, Separated } from './rows';
import { WeekdayButtons } from './WeekdayButtons';

interface ScheduleRowsProps {
  draft: TaskDraft;
  /**
   * Takes an updater, not a finished draft, so that an edit builds on the draft as it is then and
   * not on the one last rendered.
   */
  change: ChangeDraft;
  /** The rows the draft shows now. */
  rows: ReadonlySet<SettingsRow>;
  /**
   * The width handed to the scrollers and the weekday buttons.
   */
  width: number;
  /** A day as the rows name it ("Today", "Tue, Mar 3rd"). */
  day: (date: number) => string;
}

/** The settings panel's schedule: start, finish, weekdays and repeating. */
export function ScheduleRows({ draft, change, rows, width, day }: ScheduleRowsProps) {
  // The finish header and its scroller share `finishShown`, so the scroller has a date even
  // without a finish; `showSelection` then keeps that date from looking chosen. The whenever and
  // forever switches ignore the value they report and flip the draft's flag, whereas repeating
  // passes the reported value on.
  return (
    <>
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
          look="panel"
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
            look="panel"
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
            look="panel"
            testID="settings.repeating"
          />
        </Separated>
      ) : null}
    </>
  );
}
