import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { useRowEnvironment } from './RowEnvironment';
import type { RowRecord } from './rowRules';

/**
 * Puts the drawn row at the keyboard's reach under its list key: the list moves the focus to it,
 * and its keys tap, edit or delete the record it shows now. Answers what its card needs.
 */
export function useRowFocus(rowKey: string, record: RowRecord, onTap: () => void) {
  const { rowFocus } = useRowEnvironment();
  const card = useRef<View>(null);
  const latest = useRef({ record, onTap });
  useEffect(() => {
    latest.current = { record, onTap };
  });
  useEffect(
    () =>
      rowFocus.register(rowKey, {
        focus: () => card.current?.focus(),
        tap: () => latest.current.onTap(),
        get record() {
          return latest.current.record;
        },
      }),
    [rowFocus, rowKey],
  );
  return {
    ref: card,
    onFocus: () => rowFocus.focused(rowKey),
    onBlur: () => rowFocus.focused(null),
  };
}
