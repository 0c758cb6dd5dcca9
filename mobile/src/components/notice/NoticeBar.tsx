import { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShownNotice } from '../../platform/notices/types';
import { usePlatform } from '../../platform/PlatformContext';
import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { themedStyles, useThemedStyles } from '../theme';

/** Where the bar is drawn: its left and right edges, and how far its top edge lies above the screen's bottom edge. */
export interface NoticeSpace {
  left: number;
  right: number;
  top: number;
}

interface NoticeBarProps {
  /** Told where the bar is each time it is laid out, and null once it has gone, so that the host can keep its controls clear of it. */
  onSpace?: (space: NoticeSpace | null) => void;
  /** The strip of the screen the bar centres in (the list's column on a wide window); the whole width without one. */
  area?: { left: number; width: number };
}

const BAR_BOTTOM = 16;

/**
 * Draws the platform's notice in front, as a bar above the bottom edge: its message and, where
 * it has one, its action button; a tap on the message puts it away. Anything can put a notice in it
 * with `platform.notices.show`.
 */
export function NoticeBar({ onSpace, area }: NoticeBarProps) {
  const { notices } = usePlatform();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<ShownNotice | null>(null);
  useEffect(() => notices.subscribe(setShown), [notices]);
  const report = useRef(onSpace);
  useEffect(() => {
    report.current = onSpace;
  });
  const gone = shown === null;
  useEffect(() => {
    if (gone) report.current?.(null);
  }, [gone]);
  if (shown === null) return null;
  const bottom = insets.bottom + BAR_BOTTOM;
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    report.current?.({ left: layout.x, right: layout.x + layout.width, top: bottom + layout.height });
  return (
    <View style={[styles.layer, area ?? styles.across, { bottom }]} pointerEvents="box-none">
      <View
        style={styles.bar}
        onLayout={onLayout}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="notice.bar"
      >
        <PressSurface
          style={styles.messageArea}
          onPress={() => notices.hide(shown.id)}
          accessibilityLabel={shown.message}
          accessibilityHint="Dismisses the message"
          testID="notice.dismiss"
        >
          <AppText style={styles.message} allowFontScaling testID="notice.message">
            {shown.message}
          </AppText>
        </PressSurface>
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

const makeStyles = themedStyles((colors) => ({
  layer: { position: 'absolute', alignItems: 'center', paddingHorizontal: 15 },
  across: { left: 0, right: 0 },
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
  messageArea: { flex: 1, minHeight: 44, justifyContent: 'center' },
  message: { paddingVertical: 12, fontSize: 15, color: colors.common.noticeText },
  action: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: '800', color: colors.common.noticeAction },
}));
