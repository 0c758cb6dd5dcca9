import { useState, type ChangeEvent } from 'react';

import { backgroundAt, brand } from '../theme/brand';
import { TimeFieldDialog } from './TimeFieldDialog';
import { atClock, type TimeFieldProps } from './types';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "19:30", as the browser's time field reads and writes it. */
function clockText(value: number): string {
  const date = new Date(value);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The browser has no time picker of the platform: its own time field, in a dialog of ours. */
export function TimeField({ visible, value, onConfirm, onCancel, label, testID }: TimeFieldProps) {
  const [typed, setTyped] = useState<string | null>(null);
  const text = typed ?? clockText(value);
  const close = (answer: () => void) => {
    setTyped(null);
    answer();
  };
  const confirm = () => {
    const [hours, minutes] = text.split(':').map(Number);
    // A cleared field picks nothing: it counts as cancelling, as the platforms' pickers have no empty time.
    if (Number.isInteger(hours) && Number.isInteger(minutes)) close(() => onConfirm(atClock(value, hours, minutes)));
    else close(onCancel);
  };
  return (
    <TimeFieldDialog
      visible={visible}
      label={label}
      onConfirm={confirm}
      onCancel={() => close(onCancel)}
      testID={testID}
    >
      <input
        type="time"
        value={text}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setTyped(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') confirm();
        }}
        aria-label={label}
        data-testid="timeField.input"
        autoFocus
        style={inputStyle}
      />
    </TimeFieldDialog>
  );
}

const inputStyle = {
  fontSize: 28,
  fontFamily: 'inherit',
  padding: '8px 12px',
  marginTop: 16,
  borderRadius: 8,
  border: `1px solid ${backgroundAt(0.3)}`,
  color: brand.background,
  background: brand.white,
};
