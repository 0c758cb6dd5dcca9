/** The same on every platform: a modal time-of-day picker, open while `visible`. */
export interface TimeFieldProps {
  visible: boolean;
  /** The instant whose time of day the picker offers first. */
  value: number;
  /** The picked time, on the date of `value`. */
  onConfirm: (picked: number) => void;
  onCancel: () => void;
  /** Names the picker for assistive technology. */
  label: string;
  testID?: string;
}

/** The instant on the date of `value` at the given hours and minutes. */
export function atClock(value: number, hours: number, minutes: number): number {
  const date = new Date(value);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes).getTime();
}
