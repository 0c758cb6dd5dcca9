import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';

/**
 * Holds the screens and, once a new version waits, the bar beneath them that offers the switch.
 * The screens make room for the bar rather than hide a button behind it, and they stay mounted
 * when it appears, so nothing typed is lost; the app switches only when the user asks.
 */
export function WithUpdateBar({ children }: { children: ReactNode }) {
  const shell = usePlatform().appShell;
  const ready = useSyncExternalStore(shell.subscribe, shell.updateReady);
  const themed = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      {/* The bar takes the bottom edge: the screens above it have none to keep clear. */}
      <SafeAreaInsetsContext.Provider value={ready ? { ...insets, bottom: 0 } : insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      {ready && (
        <View
          style={[themed.bar, { paddingBottom: insets.bottom + 10 }]}
          testID="updateBar"
          role="status"
          accessibilityLiveRegion="polite"
        >
          <AppText style={themed.message} allowFontScaling>
            A new version of Orvella is available
          </AppText>
          <PressSurface style={themed.button} onPress={() => shell.applyUpdate()} testID="updateBar.reload">
            <AppText style={themed.buttonText} allowFontScaling>
              Reload
            </AppText>
          </PressSurface>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// Dark in both modes, like a phone's own snackbar: it reads on the light screens too.
const makeStyles = themedStyles(({ common }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingHorizontal: 16,
    backgroundColor: common.darkPurple,
    boxShadow: `0px -2px 12px ${common.shadow}`,
  },
  message: { flex: 1, fontSize: 15, fontWeight: '500', marginRight: 12, color: common.onAccent },
  button: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 16, backgroundColor: common.accent },
  buttonText: { fontSize: 15, fontWeight: '700', color: common.onAccent },
}));
