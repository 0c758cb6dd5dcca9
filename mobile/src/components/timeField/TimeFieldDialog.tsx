import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { usePlatform } from '../../platform/PlatformContext';
import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { dialogStyles } from '../dialog/dialogStyles';
import { useFocusTrap } from '../focus/useFocusTrap';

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
    <TimeFieldBox label={label} onConfirm={onConfirm} onCancel={onCancel} testID={testID}>
      {children}
    </TimeFieldBox>
  );
}

/** The dialog as drawn while it is open: it holds the keyboard's focus and gives it back as it closes. */
function TimeFieldBox({ label, onConfirm, onCancel, testID, children }: Omit<TimeFieldDialogProps, 'visible'>) {
  const box = useRef<View>(null);
  useFocusTrap(box);
  return (
    <View style={styles.backdrop}>
      <View ref={box} style={styles.box} role="dialog" aria-modal aria-label={label} testID={testID}>
        <AppText style={styles.title}>{label}</AppText>
        {children}
        <View style={styles.buttons}>
          <PressSurface style={styles.button} onPress={onCancel} testID="timeField.cancel">
            <AppText style={[styles.buttonText, styles.cancel]}>Cancel</AppText>
          </PressSurface>
          <PressSurface style={styles.button} onPress={onConfirm} testID="timeField.confirm">
            <AppText style={styles.buttonText}>OK</AppText>
          </PressSurface>
        </View>
      </View>
    </View>
  );
}

const styles = dialogStyles;
