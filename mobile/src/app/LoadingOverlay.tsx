/*
 * Draws its children and lays a loading badge over them, driven by the store's loading flag. An
 * effect hands each new flag value to loadingArrived, which answers with the next visibility and
 * what to do: nothing, show, or fade out. A fade ends with a timer that asks hideDue whether the
 * badge may really go, since loading may have started again meanwhile.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSelector } from './hooks';
import type { RootState } from '../state/types';
import { LoadingBadgeAnimation } from './LoadingBadgeAnimation';
import { FADE_OUT_MS, hideDue, initialVisibility, loadingArrived } from './loaderVisibility';
import { blackAt, brand } from '@/components/theme';

interface LoadingOverlayProps {
  /** Show the badge from the start. */
  startLoading: boolean;
  children: ReactNode;
}

const selectLoading = (state: RootState) => state.appLoading.loading;

/** Shows a badge above every screen while the store is loading; it never takes a touch. */
export function LoadingOverlay({ startLoading, children }: LoadingOverlayProps) {
  const loading = useAppSelector(selectLoading);
  const [visibility, setVisibility] = useState(() => initialVisibility(startLoading));
  // The latest visibility, readable by the effect and the timer without making the effect depend
  // on it. It is written together with the state, which does the drawing; updating only one would
  // let them drift apart.
  const visibilityRef = useRef(visibility);
  const [opacity] = useState(() => new Animated.Value(1));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const topInset = useSafeAreaInsets().top;

  useEffect(() => {
    const { visibility: next, effect } = loadingArrived(visibilityRef.current, loading);
    if (effect === 'none') return;
    visibilityRef.current = next;
    setVisibility(next);
    // A fade may still be running from the last switch-off, so it is stopped and the badge made
    // opaque again. The pending timer is left alone: its period is out of date by then, and
    // hideDue ignores it.
    if (effect === 'show') {
      opacity.stopAnimation();
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: Platform.OS !== 'web' }).start();
    clearTimeout(hideTimer.current);
    // Carries the period of this switch-off. On, off, then on again within the fade leaves the
    // badge up, because the period no longer matches when the timer fires.
    hideTimer.current = setTimeout(() => {
      visibilityRef.current = hideDue(visibilityRef.current, next.period);
      setVisibility(visibilityRef.current);
    }, FADE_OUT_MS);
  }, [loading, opacity]);

  // Only for unmounting; the main effect has no cleanup, so a change of the flag does not cancel a
  // pending hide.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  return (
    <View style={styles.fill}>
      {children}
      {visibility.showLoader && (
        // A live region: screen readers announce the badge, which lies over the screens, not in one.
        <Animated.View style={[styles.layer, { top: topInset, opacity }]} accessibilityLiveRegion="polite">
          <View style={styles.badge} testID="loadingBadge" accessibilityRole="progressbar" accessibilityLabel="Loading">
            <LoadingBadgeAnimation />
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    pointerEvents: 'none',
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: brand.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      android: { elevation: 30 },
      default: { boxShadow: `0px 12px 30px ${blackAt(0.45)}` },
    }),
  },
});
