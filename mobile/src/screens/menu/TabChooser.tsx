/*
 * Draws the tab names in a box over a backdrop that fills the menu, fading in on mount. It keeps
 * no record of being open: the parent mounts and unmounts it, and a press on the backdrop or the
 * back key only asks for that through `onClose`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';

/**
 * The position of a name is the number passed to `onChoose`, so the order is part of the contract
 * with the menu.
 */
export const TAB_NAMES = ['Categories', 'Friends', 'Settings'] as const;

interface TabChooserProps {
  /**
   * Distance of the box from the top of the layer; the menu passes its safe area inset plus 8.
   */
  top: number;
  showSync: boolean;
  onChoose: (tab: number) => void;
  onSync: () => void;
  onClose: () => void;
}

/** The drop-down of the menu's tabs, with "Sync Changes" while changes wait to be sent. */
export function TabChooser({ top, showSync, onChoose, onSync, onClose }: TabChooserProps) {
  const styles = useThemedStyles(makeStyles);
  const { backKey } = usePlatform();
  // The initialiser function runs once, so the same animated value serves every render and the
  // fade does not start over.
  const [opacity] = useState(() => new Animated.Value(0));
  // Holds the latest `onClose`. The parent passes a new function on each render, and listing it as
  // a dependency below would restart the fade and subscribe again each time.
  const close = useRef(onClose);
  // Has no dependency list on purpose of its effect: it runs after every render, so the back key
  // never calls an outdated callback.
  useEffect(() => {
    close.current = onClose;
  });
  // Subscribes for as long as the chooser is mounted; the function returned by `subscribe` is the
  // cleanup. There is no fade out, since unmounting removes the layer at once.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    return backKey.subscribe(() => {
      close.current();
      return true;
    });
  }, [backKey, opacity]);
  const entry = (label: string, onPress: () => void) => (
    <PressSurface key={label} style={styles.entry} onPress={onPress} testID={`menu.chooser.${label}`}>
      <AppText style={styles.label}>{label}</AppText>
    </PressSurface>
  );
  // The backdrop comes before the box, so the box lies on top and presses on an entry do not reach
  // the backdrop.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity }]} testID="menu.chooser">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="menu.chooser.backdrop"
      />
      <View style={[styles.box, { top }]} accessibilityRole="menu">
        {TAB_NAMES.map((name, tab) => entry(name, () => onChoose(tab)))}
        {showSync ? entry('Sync Changes', onSync) : null}
      </View>
    </Animated.View>
  );
}

const makeStyles = themedStyles((colors) => ({
  layer: { zIndex: 10, backgroundColor: colors.menu.chooserBackdrop },
  box: {
    position: 'absolute',
    left: 10,
    width: 200,
    borderRadius: 6,
    paddingVertical: 6,
    backgroundColor: colors.menu.chooser,
    shadowColor: colors.menu.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  entry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: 16, color: colors.menu.chooserText },
}));
