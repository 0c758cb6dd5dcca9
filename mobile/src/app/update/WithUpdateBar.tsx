import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../components/text/AppText';
import { PressSurface } from '../../components/press/PressSurface';
import { usePlatform } from '../../platform/PlatformContext';
import type { RootState } from '../../state/types';
import { useAppSelector } from '../hooks';
import { updateBarColors } from './updateBarColors';

const selectDarkMode = (state: RootState) => state.settings.darkMode;

/**
 * Holds the screens and, once a new version waits, the bar beneath them that offers the switch.
 * The screens make room for the bar rather than hide a button behind it, and they stay mounted
 * when it appears, so nothing typed is lost; the app switches only when the user asks.
 */
export function WithUpdateBar({ children }: { children: ReactNode }) {
  const shell = usePlatform().appShell;
  const ready = useSyncExternalStore(shell.subscribe, shell.updateReady);
  const colors = updateBarColors[useAppSelector(selectDarkMode) ? 'dark' : 'light'];
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      {/* The bar takes the bottom edge: the screens above it have none to keep clear. */}
      <SafeAreaInsetsContext.Provider value={ready ? { ...insets, bottom: 0 } : insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      {ready && (
        <View
          style={[styles.bar, { backgroundColor: colors.bar, paddingBottom: insets.bottom + 10 }]}
          testID="updateBar"
          role="status"
          accessibilityLiveRegion="polite"
        >
          <AppText style={[styles.message, { color: colors.text }]}>A new version of Orvella is available</AppText>
          <PressSurface
            style={[styles.button, { backgroundColor: colors.button }]}
            onPress={() => shell.applyUpdate()}
            testID="updateBar.reload"
          >
            <AppText style={[styles.buttonText, { color: colors.buttonText }]}>Reload</AppText>
          </PressSurface>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingHorizontal: 16,
    boxShadow: '0px -2px 12px rgba(0, 0, 0, 0.25)',
  },
  message: { flex: 1, fontSize: 15, fontWeight: '500', marginRight: 12 },
  button: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
