/** The words the headline rotates through, each with its colour. */
export const headlineWords = [
  { word: 'Deadlines', color: '#69B3E7' },
  { word: 'Goals', color: '#FF808B' },
  { word: 'Projects', color: '#00C389' },
  { word: 'Reminders', color: '#FFA06A' },
  { word: 'Tasks', color: '#FF5FA2' },
] as const;

export const WORD_INTERVAL_MS = 2500;

export const nextWordIndex = (index: number): number => (index + 1) % headlineWords.length;
