// Reading the amount and the step-tracking wish out of a typed title, and writing the amount
// placeholder into the stored title. Words are split at every single blank.

export const AMOUNT_PLACEHOLDER = '%amount%';
const MAX_AMOUNT = 10000;
const NUMBER_WORD = /^[0-9]+$/;

/** "steps" when the title names steps as its unit, else empty. */
export type Activity = 'steps' | '';

export interface TitleAmount {
  amount: number;
  activity: Activity;
}

const wordsOf = (text: string): string[] => text.trim().split(' ');
const isNumberWord = (word: string): boolean => NUMBER_WORD.test(word);

/** The step test looks for the number as written without leading zeros ("05000" is not "5000"). */
function activityAfter(words: readonly string[], numberText: string): Activity {
  const at = words.indexOf(numberText);
  if (at < 0 || at + 1 >= words.length) return '';
  const unit = words[at + 1].replace(/[^A-Za-z]/g, '').toLowerCase();
  return unit === 'steps' ? 'steps' : '';
}

/** The amount a title states (exactly one number word up to 10000, else 1) and its activity. */
export function getAmount(text: string): TitleAmount {
  const words = wordsOf(text);
  const numberWords = words.filter(isNumberWord);
  const last = numberWords.at(-1) ?? '0';
  const value = Number.parseInt(last, 10);
  const activity = activityAfter(words, last.replace(/^0+(?=[0-9])/, ''));
  const amount = numberWords.length === 1 && value <= MAX_AMOUNT ? value : 1;
  return { amount, activity };
}

/** The title with the placeholder in place of each number word greater than 1. */
export function getTitle(text: string): string {
  return wordsOf(text)
    .map((word) => (isNumberWord(word) && Number.parseInt(word, 10) > 1 ? AMOUNT_PLACEHOLDER : word))
    .join(' ');
}
