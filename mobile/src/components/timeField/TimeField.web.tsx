import { useRef, useState, type ChangeEvent } from 'react';

import { useFocusOnOpen } from '../text/useFocusOnOpen';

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
      <TimeInput text={text} label={label} onType={setTyped} onEnter={confirm} />
    </TimeFieldDialog>
  );
}

interface TimeInputProps {
  text: string;
  label: string;
  onType: (text: string) => void;
  onEnter: () => void;
}

/** The browser's time field; it takes the focus each time the dialog opens. */
function TimeInput({ text, label, onType, onEnter }: TimeInputProps) {
  const input = useRef<HTMLInputElement>(null);
  useFocusOnOpen(input);
  return (
    <input
      ref={input}
      type="time"
      value={text}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onType(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onEnter();
      }}
      aria-label={label}
      data-testid="timeField.input"
      style={inputStyle}
    />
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
