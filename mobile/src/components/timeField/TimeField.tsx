/*
 * Keeps the wheel's time as a draft until the dialog is answered: OK reports the draft, or `value`
 * if the wheel never moved, and Cancel drops it.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { TimeFieldDialog } from './TimeFieldDialog';
import type { TimeFieldProps } from './types';

/** iOS draws the time wheel inline: it is shown in a dialog of its own. */
export function TimeField({ visible, value, onConfirm, onCancel, label, testID }: TimeFieldProps) {
  const [picked, setPicked] = useState<number | null>(null);
  const shown = picked ?? value;
  // The draft outlives a hidden dialog, so it is cleared on either answer; the next opening then
  // starts from `value`.
  const close = (answer: () => void) => {
    setPicked(null);
    answer();
  };
  return (
    <TimeFieldDialog
      visible={visible}
      label={label}
      onConfirm={() => close(() => onConfirm(shown))}
      onCancel={() => close(onCancel)}
      testID={testID}
    >
      <DateTimePicker
        value={new Date(shown)}
        mode="time"
        display="spinner"
        themeVariant="light"
        onChange={(_event, date) => date && setPicked(date.getTime())}
        testID="timeField.picker"
      />
    </TimeFieldDialog>
  );
}
