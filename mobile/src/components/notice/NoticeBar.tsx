/*
 * Keeps a copy of the notice service's current notice in state and draws it over the screen. The
 * subscription feeds the state, and pressing the action reports the notice's id back through
 * `notices.act`. Nothing here times a notice out or clears it: the bar goes when the service sends
 * null.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShownNotice } from '../../platform/notices/types';
import { usePlatform } from '../../platform/PlatformContext';
import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { themedStyles, useThemedStyles } from '../theme';

/**
 * Draws the platform's notice in front, as a bar above the bottom edge: its message and, where
 * it has one, its action button. Anything can put a notice in it with `platform.notices.show`.
 */
export function NoticeBar() {
  const { notices } = usePlatform();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<ShownNotice | null>(null);
  // What `subscribe` returns serves as the effect's cleanup, ending this subscription before one
  // to another `notices` object starts.
  useEffect(() => notices.subscribe(setShown), [notices]);
  if (shown === null) return null;
  // The layer spans the full width, so `box-none` lets touches beside the bar reach the screen
  // beneath while the bar still takes its own. With a bottom inset of 34 the layer sits 50 above
  // the edge.
  return (
    <View style={[styles.layer, { bottom: insets.bottom + 16 }]} pointerEvents="box-none">
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="notice.bar">
        <AppText style={styles.message} allowFontScaling testID="notice.message">
          {shown.message}
        </AppText>
        {shown.actionLabel ? (
          <PressSurface
            style={styles.action}
            hitSlop={8}
            onPress={() => notices.act(shown.id)}
            testID={`notice.action.${shown.actionLabel}`}
          >
            <AppText style={styles.actionText} allowFontScaling>
              {shown.actionLabel}
            </AppText>
          </PressSurface>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The layer's `bottom` is set at render because it depends on the insets. Its side padding makes
 * the bar 345 wide on a 375 wide screen; from 590 upwards the bar stays at 560, centred.
 */
const makeStyles = themedStyles((colors) => ({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 15 },
  bar: {
    width: '100%',
    maxWidth: 560,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 4,
    backgroundColor: colors.common.notice,
    shadowColor: colors.common.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 12,
  },
  message: { flex: 1, paddingVertical: 12, fontSize: 15, color: colors.common.noticeText },
  action: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: '800', color: colors.common.noticeAction },
}));
