import { hues } from '@/components/theme';

/** The words the headline rotates through, each with its colour. */
export const headlineWords = [
  { word: 'Deadlines', color: hues.sky },
  { word: 'Goals', color: hues.coral },
  { word: 'Projects', color: hues.green },
  { word: 'Reminders', color: hues.orange },
  { word: 'Tasks', color: hues.pink },
] as const;

export const WORD_INTERVAL_MS = 2500;

export const nextWordIndex = (index: number): number => (index + 1) % headlineWords.length;
