import type { ViewProps } from 'react-native';

export interface ProgressDescription {
  /** What the indicator measures: "Do 50 push-ups", "Ann's progress today". */
  label?: string;
  /** How far along, from 0 to `max`. */
  now: number;
  /** The whole; 100 when the indicator counts percent. */
  max?: number;
  /** How the value is read out; the share of the whole in percent unless given ("20 of 50"). */
  valueText?: string;
}

const bounded = (value: number, max: number): number =>
  Number.isFinite(value) ? Math.min(max, Math.max(0, value)) : 0;

/**
 * What assistive technology announces of a ring or bar: a progress bar with its name and value,
 * read on phones and in the browser alike. Spread it on the indicator's outer view.
 */
export function progressAccessibility({ label, now, max = 100, valueText }: ProgressDescription): ViewProps {
  const whole = max > 0 ? max : 100;
  const value = bounded(now, whole);
  return {
    role: 'progressbar',
    'aria-label': label,
    'aria-valuemin': 0,
    'aria-valuemax': whole,
    'aria-valuenow': Math.round(value),
    'aria-valuetext': valueText ?? `${Math.round((value / whole) * 100)} percent`,
  };
}
