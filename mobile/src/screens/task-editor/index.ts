// The task editor's pure title and label rules:
//   getAmount(text): { amount, activity }              amount 0–10000 (1 unless exactly one number word)
//   getTitle(text): string                             number words > 1 become "%amount%"
//   getDay(date, long, whenever, today, clock): string "Today", "Tue, Mar 3rd", "Whenever" …
//   getDays(days): string                              "Weekdays", "Monday, Wednesday", "T, T, S" …
//   getReminderTime(date): string                      "9:05 AM"
export { AMOUNT_PLACEHOLDER, getAmount, getTitle, type Activity, type TitleAmount } from './titleRules';
export { getDay, getDays, getReminderTime } from './labelRules';
