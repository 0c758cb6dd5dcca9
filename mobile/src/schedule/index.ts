// Day stamps, schedule rules, progress measures, list orders and notification planning: pure
// functions over plain records. Whatever reads "now" or the time-zone offset takes a Clock.
//
//   utcToLocal(stamp, clock): number                  local midnight of a day stamp (offset in force now)
//   localToUtc(local, clock): number                  a local instant written as if UTC
//   weekdayOfStamp(stamp): WeekdayDigit               exact weekday of a day stamp's date
//   currentWeekday(clock): WeekdayDigit               the device's current local weekday
//   formatDay(weekday: number): string                "Sun" … "Sat"
//   localMidnight / addCalendarDays / calendarDaysBetween / weekdayRange: local calendar dates
//   dayStampOfLocalDate(local) / localDateOfStamp(stamp): between local dates and day stamps
//   atTimeOfDay(local, ms) / minuteOfDay(instant): a wall-clock time of day on a date and back
//   updateTask(record, today, onChange?): record      refreshes derived fields in place
//   isUpdatedToday(record, today): boolean            `lastUpdated` present and ≥ today
//   isTodayTask(record, today, weekday, updatedToday): boolean
//   isUpcomingTask(record, today, weekday): boolean
//   isWheneverTask(record): boolean
//   shouldDeleteTask(record, today): boolean
//   getAmountLeftToday(record, today, clock): number  ≥ 0 for every record the editor saves
//   doneTodayPercentage(items, allSubtasks, view, today): number    0 to 1
//   getPercentageOfSubtasks(task, subtasks, view, today?): number   0 to 1
//   listItemShare(item, itemSubtasks, view, today, slice) / fractionOfShares(total): the sum, item by item
//   sortById(a, b) / sortByReminder(a, b) / sortByCategory(a, b, state): number
//   idKey(task) / reminderKey(task) / categoryPosition(task, state): the keys they compare, NaN when unreadable
//   orderFirstList(tasks, sortBy, state) / orderUpcomingSection(tasks, sortBy, state): Task[]
//   orderWheneverSection(tasks, state): Task[]         orderSubtaskList(subtasks): Subtask[]
//   scheduleNotifications(task, getState, platform): Promise<void>
//   setProgressReminders(getState, platform): Promise<void>
//   pushPlanOf(planned, now): PushPlanEntry[]          every showing of the planned notifications in the coming week
// The two planners run at once; the caller defers them with `platform.clock.runAfterInteractions`.
export { DAY_MS, currentWeekday, formatDay, localToUtc, utcToLocal, weekdayOfStamp } from './dayStamps';
export {
  ALL_WEEKDAYS,
  addCalendarDays,
  atTimeOfDay,
  calendarDaysBetween,
  dayStampOfLocalDate,
  localDateOfStamp,
  localMidnight,
  minuteOfDay,
  weekdayOfLocalDate,
  weekdayRange,
} from './localDates';
export {
  getAmountLeftToday,
  isTodayTask,
  isUpcomingTask,
  isUpdatedToday,
  isWheneverTask,
  shouldDeleteTask,
  updateTask,
  type ScheduledRecord,
} from './taskSchedule';
export { doneTodayPercentage, fractionOfShares, getPercentageOfSubtasks, listItemShare, type View } from './measures';
export {
  categoryPosition,
  idKey,
  reminderKey,
  sortByCategory,
  sortById,
  sortByReminder,
  type CategoryOrderSource,
} from './comparisons';
export { orderFirstList, orderSubtaskList, orderUpcomingSection, orderWheneverSection } from './listOrders';
export { scheduleNotifications, taskNotificationId, taskReminderPlan, type RemindedTask } from './taskReminders';
export {
  TODAY_NUDGE_ID,
  TOMORROW_NUDGE_ID,
  progressReminderPlan,
  setProgressReminders,
  type NudgeSource,
} from './progressReminders';
export { REMINDER_SOUND } from './planning';
export { PUSH_PLAN_DAYS, pushPlanOf, type PushPlanEntry } from './pushPlan';
export { fillAmount } from './reminderTexts';
