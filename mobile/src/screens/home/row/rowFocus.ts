import type { RowRecord } from './rowRules';

/** What the keyboard can do with a row that is drawn: give it the focus, tap it, and read its record. */
export interface FocusableRow {
  focus(): void;
  tap(): void;
  record: RowRecord;
}

/** The rows drawn now by their list keys, and which of them has the focus. */
export interface RowFocus {
  /** Adds the row under its key; returns the function that takes it out again. */
  register(key: string, row: FocusableRow): () => void;
  focused(key: string | null): void;
  /** The row with the focus, if it is drawn. */
  current(): (FocusableRow & { key: string }) | undefined;
  row(key: string): FocusableRow | undefined;
}

export function createRowFocus(): RowFocus {
  const rows = new Map<string, FocusableRow>();
  let focusedKey: string | null = null;
  return {
    register(key, row) {
      rows.set(key, row);
      return () => {
        if (rows.get(key) === row) rows.delete(key);
      };
    },
    focused(key) {
      focusedKey = key;
    },
    current() {
      const row = focusedKey === null ? undefined : rows.get(focusedKey);
      return row && focusedKey !== null ? { ...row, key: focusedKey } : undefined;
    },
    row: (key) => rows.get(key),
  };
}

/** The key of the row `step` rows on from `from` (the first or last row when none has the focus), or null at the end. */
export function neighbourRow(keys: readonly string[], from: string | null, step: 1 | -1): string | null {
  const at = from === null ? -1 : keys.indexOf(from);
  if (at < 0) return (step === 1 ? keys[0] : keys[keys.length - 1]) ?? null;
  return keys[at + step] ?? null;
}
