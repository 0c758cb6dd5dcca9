import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppDispatch } from '@/app/hooks';
import { resetTo, useRootNavigation } from '@/app/navigation/useRootNavigation';
import {
  AppText,
  ConfettiView,
  PressSurface,
  ScreenFrame,
  scalesInFixedFrame,
  type ConfettiViewHandle,
} from '@/components';
import { markOnboarded } from '@/state';
import { LAST_PAGE, PAGE_COUNT, pageAt, pageForKey, randomFill, restsOnPage } from './carousel';
import { OnboardingPage } from './OnboardingPage';
import { BossPage, EditorPage, FriendsPage, IntroPage, SubtasksPage } from './pages';
import { themedStyles, useThemedStyles } from '@/components/theme';

const RING_COUNT = 8;

/** A key press as the browser hands it to a view. */
interface KeyPress {
  key: string;
  preventDefault(): void;
}
/** Longer than any slide of the carousel takes. */
const SLIDE_LIMIT_MS = 1000;

const drawFills = () => Array.from({ length: RING_COUNT }, () => randomFill(Math.random));

/** The five-page introduction shown until a device has finished it once. */
export function OnboardingScreen() {
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const dispatch = useAppDispatch();
  const carousel = useRef<ScrollView>(null);
  const confetti = useRef<ConfettiViewHandle>(null);
  const [current, setCurrent] = useState(0);
  const [dimensions, setDimensions] = useState(() => Dimensions.get('window'));
  const [fills, setFills] = useState(drawFills);
  // The page a Continue press is sliding to: the page tracking hears of the end of a slide only
  // a moment after it ends, and a press in that moment must not be lost.
  const slidingTo = useRef<number | null>(null);
  const slideStartedAt = useRef(0);
  const { width, height } = dimensions;

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const page = pageAt(offset, width);
    // A slide that has only just begun still rests on the page it leaves; only its end (or a
    // slide the user broke off long ago) clears it.
    const slideEnded = page === slidingTo.current || Date.now() - slideStartedAt.current > SLIDE_LIMIT_MS;
    if (restsOnPage(offset, width) && slideEnded) slidingTo.current = null;
    setCurrent(page);
    setFills(drawFills());
    if (page === LAST_PAGE) confetti.current?.startConfetti();
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout;
    if (next.width === width && next.height === height) return;
    setDimensions({ ...dimensions, width: next.width, height: next.height });
    setFills(drawFills());
    // Keep the same page in view at the new width.
    requestAnimationFrame(() => carousel.current?.scrollTo({ x: current * next.width, animated: false }));
  };

  const slideTo = (page: number) => {
    slidingTo.current = page;
    slideStartedAt.current = Date.now();
    carousel.current?.scrollTo({ x: page * width, animated: true });
  };

  const handleContinue = () => {
    const from = Math.max(current, slidingTo.current ?? current);
    if (from < LAST_PAGE) {
      slideTo(from + 1);
      return;
    }
    if (current < LAST_PAGE) return;
    resetTo(navigation, 'splash');
    void dispatch(markOnboarded());
  };

  // The browser's own arrow-key scrolling loses presses made while a page slides; this counts each.
  const handleKey = (event: KeyPress) => {
    const from = slidingTo.current ?? current;
    const page = pageForKey(event.key, from);
    if (page === null) return;
    event.preventDefault();
    if (page !== from) slideTo(page);
  };

  const pages = [
    <IntroPage key="intro" />,
    <EditorPage key="editor" width={width} />,
    <SubtasksPage key="subtasks" width={width} />,
    <FriendsPage key="friends" width={width} fills={fills} />,
    <BossPage key="boss" />,
  ];

  return (
    <ScreenFrame style={styles.screen} onLayout={handleLayout} testID="onboarding.screen">
      <StatusBar hidden />
      <ScrollView
        ref={carousel}
        testID="onboarding.carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        // Reachable by keyboard: focused, the arrow keys (and Home, End) move it a page at a time.
        // Key presses reach a view only in the browser, whose types the native ones do not describe.
        focusable
        {...({ onKeyDown: handleKey } as object)}
        style={styles.carousel}
        role="region"
        aria-label="Introduction"
      >
        {pages.map((page, i) => (
          <OnboardingPage key={i} width={width} height={height} label={`Page ${i + 1} of ${PAGE_COUNT}`}>
            {page}
          </OnboardingPage>
        ))}
      </ScrollView>
      <PressSurface
        onPress={handleContinue}
        testID="onboarding.continue"
        style={[styles.continue, { width: width - 40 }]}
      >
        <View style={styles.continueFace}>
          <AppText style={styles.continueLabel} {...scalesInFixedFrame}>
            Continue
          </AppText>
        </View>
      </PressSurface>
      <View style={styles.confetti}>
        <ConfettiView ref={confetti} confettiCount={50} duration={3000} />
      </View>
    </ScreenFrame>
  );
}

const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.entry.screen },
  // It fills the window: its keyboard focus ring goes inside, where the window's edge cannot hide it.
  carousel: { outlineOffset: -4 },
  continue: {
    position: 'absolute',
    left: 20,
    bottom: 20,
    height: 60,
    borderRadius: 8,
    backgroundColor: colors.entry.button,
    overflow: 'hidden',
  },
  continueFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  continueLabel: { fontSize: 20, fontWeight: '700' },
  confetti: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
}));
