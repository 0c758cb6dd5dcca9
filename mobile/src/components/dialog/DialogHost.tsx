import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShownDialog } from '@/platform/dialogs/types';
import { usePlatform } from '@/platform/PlatformContext';
import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { backgroundAt, blackAt, brand } from '../theme/brand';

// The same in both modes, like the system alerts it stands in for.
const colors = {
  backdrop: blackAt(0.5),
  box: brand.white,
  title: brand.background,
  message: backgroundAt(0.8),
  button: brand.accent,
  destructive: brand.lateBadge,
};

/**
 * Draws the dialog in front where the platform has no system alert (the web); on phones the
 * system draws alerts and this shows nothing.
 */
export function DialogHost() {
  const { dialogs } = usePlatform();
  const [shown, setShown] = useState<ShownDialog | null>(null);
  useEffect(() => dialogs.subscribe(setShown), [dialogs]);
  if (shown === null) return null;
  return (
    <View style={styles.backdrop} testID="dialog.backdrop">
      <View style={styles.box} accessibilityRole="alert" accessibilityViewIsModal testID="dialog.box">
        <AppText style={styles.title} testID="dialog.title">
          {shown.title}
        </AppText>
        {shown.message ? (
          <AppText style={styles.message} testID="dialog.message">
            {shown.message}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button) => (
            <PressSurface
              key={button.text}
              style={styles.button}
              onPress={() => dialogs.respond(button)}
              testID={`dialog.button.${button.text}`}
            >
              <AppText
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                ]}
              >
                {button.text}
              </AppText>
            </PressSurface>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  box: { width: '100%', maxWidth: 320, backgroundColor: colors.box, borderRadius: 12, padding: 20 },
  title: { color: colors.title, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: { color: colors.message, fontSize: 14, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.button, fontSize: 15, fontWeight: '600' },
  destructive: { color: colors.destructive },
  cancel: { fontWeight: '400' },
});
