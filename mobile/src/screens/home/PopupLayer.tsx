import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useFocusFirstControl } from '@/components/focus/useFocusFirstControl';
import { useFocusTrap } from '@/components/focus/useFocusTrap';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';

interface PopupLayerProps {
  visible: boolean;
  /** A tap on the backdrop and the back key (hardware key or browser back) call it. */
  onClose: () => void;
  children: ReactNode;
  /** The layer's name, read out as it opens: "Task options". */
  label: string;
  testID: string;
}

/** A transparent modal layer over the whole screen: a dimmed backdrop and, centred, its box. */
export function PopupLayer({ visible, onClose, children, label, testID }: PopupLayerProps) {
  const { backKey } = usePlatform();
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return backKey.subscribe(() => {
      close.current();
      return true;
    });
  }, [backKey, visible]);
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      statusBarTranslucent
      // The web draws the layer as a dialog, which takes its name from here.
      {...({ 'aria-label': label } as object)}
    >
      <PopupContent onClose={onClose} testID={testID}>
        {children}
      </PopupContent>
    </Modal>
  );
}

/**
 * What the layer shows, drawn while the layer is open: it holds the keyboard's focus, starting on
 * its first control, and gives it back as it closes.
 */
function PopupContent({ onClose, children, testID }: Pick<PopupLayerProps, 'onClose' | 'children' | 'testID'>) {
  const styles = useThemedStyles(makeStyles);
  const layer = useRef<View>(null);
  const box = useRef<View>(null);
  useFocusTrap(layer);
  useFocusFirstControl(box);
  return (
    <View ref={layer} style={styles.layer} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`${testID}.backdrop`}
      />
      <View ref={box}>{children}</View>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: colors.home.backdrop },
}));
