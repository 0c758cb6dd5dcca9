import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../../platform/PlatformContext';
import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { blackAt, brand } from '../theme/brand';

interface TimeFieldDialogProps {
  visible: boolean;
  label: string;
  onConfirm: () => void;
  onCancel: () => void;
  testID?: string;
  /** The time control itself. */
  children: ReactNode;
}

/**
 * A dialog of ours around a time control, where the platform shows none of its own: "Cancel" and
 * "OK". It covers the layer it is drawn in, which for the editors is the whole screen.
 */
export function TimeFieldDialog({ visible, label, onConfirm, onCancel, testID, children }: TimeFieldDialogProps) {
  const { backKey } = usePlatform();
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  });
  // The back action cancels the picker, as it does the platforms' own.
  useEffect(() => {
    if (!visible) return undefined;
    return backKey.subscribe(() => {
      cancel.current();
      return true;
    });
  }, [backKey, visible]);
  if (!visible) return null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.box} role="dialog" aria-modal aria-label={label} testID={testID}>
        <AppText style={styles.title}>{label}</AppText>
        {children}
        <View style={styles.buttons}>
          <PressSurface style={styles.button} onPress={onCancel} testID="timeField.cancel">
            <AppText style={styles.cancel}>Cancel</AppText>
          </PressSurface>
          <PressSurface style={styles.button} onPress={onConfirm} testID="timeField.confirm">
            <AppText style={styles.confirm}>OK</AppText>
          </PressSurface>
        </View>
      </View>
    </View>
  );
}

// The same in both modes, like the system pickers it stands in for.
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blackAt(0.5),
    padding: 30,
  },
  box: { width: '100%', maxWidth: 320, backgroundColor: brand.white, borderRadius: 12, padding: 20 },
  title: { color: brand.background, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: brand.background, fontSize: 15 },
  confirm: { color: brand.accent, fontSize: 15, fontWeight: '700' },
});
