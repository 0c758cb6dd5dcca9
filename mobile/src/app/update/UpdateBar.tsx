/*
 * Shows a floating notice while the platform's app shell reports a waiting update, and renders
 * nothing otherwise. The shell owns that flag and the component subscribes to it, while the
 * palette follows the dark mode setting in the Redux store. Pressing the button only calls back
 * into the shell; no state is kept here.
 */
import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../components/text/AppText';
import { PressSurface } from '../../components/press/PressSurface';
import { usePlatform } from '../../platform/PlatformContext';
import type { RootState } from '../../state/types';
import { useAppSelector } from '../hooks';
import { updateBarColors } from './updateBarColors';

const selectDarkMode = (state: RootState) => state.settings.darkMode;

/** Tells the user a new version is ready; it switches only when they ask, so nothing typed is lost. */
export function UpdateBar() {
  const shell = usePlatform().appShell;
  // React calls both functions detached from `shell`, so they must work without `this`, and the
  // snapshot must stay equal between changes or React renders again.
  const ready = useSyncExternalStore(shell.subscribe, shell.updateReady);
  const colors = updateBarColors[useAppSelector(selectDarkMode) ? 'dark' : 'light'];
  const bottomInset = useSafeAreaInsets().bottom;
  // This exit has to follow every hook above, since React needs the same hooks on each render.
  if (!ready) return null;
  // The offset adds to the safe area: an inset of 34 puts the layer 50 above the bottom edge.
  return (
    <View style={[styles.layer, { bottom: bottomInset + 16 }]}>
      <View
        style={[styles.bar, { backgroundColor: colors.bar }]}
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
    </View>
  );
}

/**
 * `box-none` lets touches beside the bar reach the screen below: in a parent 800 wide the layer
 * spans 768 and the centred bar 560, leaving 104 free on each side.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center', pointerEvents: 'box-none' },
  bar: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 10,
    ...Platform.select({
      android: { elevation: 8 },
      default: { boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.3)' },
    }),
  },
  message: { flex: 1, fontSize: 15, fontWeight: '500', marginRight: 12 },
  button: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
