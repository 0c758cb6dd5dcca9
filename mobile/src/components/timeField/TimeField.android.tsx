import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { TimeFieldProps } from './types';

/** Android's own time dialog, in the spinner style. */
export function TimeField({ visible, value, onConfirm, onCancel }: TimeFieldProps) {
  const answer = useRef({ onConfirm, onCancel });
  useEffect(() => {
    answer.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: new Date(value),
      mode: 'time',
      display: 'spinner',
      onChange: (event, date) => {
        if (event.type === 'set' && date) answer.current.onConfirm(date.getTime());
        else answer.current.onCancel();
      },
    });
    return () => {
      DateTimePickerAndroid.dismiss('time').catch(() => undefined);
    };
    // The dialog opens once per opening of the picker, with the time it had then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}
