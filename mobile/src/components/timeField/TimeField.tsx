import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { blackAt, brand } from '../theme/brand';
import type { TimeFieldProps } from './types';

/** iOS draws the time wheel inline: it is shown in a sheet of its own with "Cancel" and "OK". */
export function TimeField({ visible, value, onConfirm, onCancel, label, testID }: TimeFieldProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {visible ? (
        <TimeSheet value={value} onConfirm={onConfirm} onCancel={onCancel} label={label} testID={testID} />
      ) : null}
    </Modal>
  );
}

function TimeSheet({ value, onConfirm, onCancel, label, testID }: Omit<TimeFieldProps, 'visible'>) {
  const [picked, setPicked] = useState(value);
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} accessibilityLabel={label} testID={testID}>
        <DateTimePicker
          value={new Date(picked)}
          mode="time"
          display="spinner"
          themeVariant="light"
          onChange={(_event, date) => date && setPicked(date.getTime())}
          testID="timeField.picker"
        />
        <View style={styles.buttons}>
          <PressSurface style={styles.button} onPress={onCancel} testID="timeField.cancel">
            <AppText style={styles.cancel}>Cancel</AppText>
          </PressSurface>
          <PressSurface style={styles.button} onPress={() => onConfirm(picked)} testID="timeField.confirm">
            <AppText style={styles.confirm}>OK</AppText>
          </PressSurface>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: blackAt(0.5) },
  sheet: { backgroundColor: brand.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: brand.background, fontSize: 16 },
  confirm: { color: brand.accent, fontSize: 16, fontWeight: '700' },
});
