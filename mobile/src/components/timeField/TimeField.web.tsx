import { useState, type ChangeEvent } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { backgroundAt, blackAt, brand } from '../theme/brand';
import { atClock, type TimeFieldProps } from './types';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "19:30", as the browser's time field reads and writes it. */
function clockText(value: number): string {
  const date = new Date(value);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The browser has no time picker of the platform: a dialog of ours around its own time field. */
export function TimeField({ visible, value, onConfirm, onCancel, label, testID }: TimeFieldProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {visible ? (
        <TimeDialog value={value} onConfirm={onConfirm} onCancel={onCancel} label={label} testID={testID} />
      ) : null}
    </Modal>
  );
}

function TimeDialog({ value, onConfirm, onCancel, label, testID }: Omit<TimeFieldProps, 'visible'>) {
  const [text, setText] = useState(() => clockText(value));
  const confirm = () => {
    const [hours, minutes] = text.split(':').map(Number);
    // A cleared field picks nothing: it counts as cancelling, as the platforms' pickers have no empty time.
    if (Number.isInteger(hours) && Number.isInteger(minutes)) onConfirm(atClock(value, hours, minutes));
    else onCancel();
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.box} accessibilityRole="alert" accessibilityLabel={label} testID={testID}>
        <AppText style={styles.title}>{label}</AppText>
        <input
          type="time"
          value={text}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') confirm();
          }}
          aria-label={label}
          data-testid="timeField.input"
          autoFocus
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <PressSurface style={styles.button} onPress={onCancel} testID="timeField.cancel">
            <AppText style={styles.cancel}>Cancel</AppText>
          </PressSurface>
          <PressSurface style={styles.button} onPress={confirm} testID="timeField.confirm">
            <AppText style={styles.confirm}>OK</AppText>
          </PressSurface>
        </View>
      </View>
    </View>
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: blackAt(0.5), padding: 30 },
  box: { width: '100%', maxWidth: 320, backgroundColor: brand.white, borderRadius: 12, padding: 20 },
  title: { color: brand.background, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: brand.background, fontSize: 15 },
  confirm: { color: brand.accent, fontSize: 15, fontWeight: '700' },
});
