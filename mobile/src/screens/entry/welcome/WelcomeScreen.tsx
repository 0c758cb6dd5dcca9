/*
 * Lays out the logo, a headline whose first word changes on a timer, and two actions that navigate
 * to 'register' and 'login'. The size held in state starts as the window's and is then corrected
 * by the frame's layout events; the capped content box is derived from it on each render. The word
 * and its colour come from the rotating-word hook, whose timer therefore also renders this screen
 * again.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Dimensions, View, type LayoutChangeEvent } from 'react-native';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { AppText, PressSurface, ScreenFrame, scalesInFixedFrame } from '@/components';
import { LogoMark } from './LogoMark';
import { useRotatingWord } from './useRotatingWord';
import { themedStyles, useThemedStyles } from '@/components/theme';

/**
 * Upper limits for the content box; the frame around it still fills the screen and centres the
 * box.
 */
const MAX_BOX = { width: 500, height: 800 };

/** Greets someone who is not signed in and offers the two ways in. */
export function WelcomeScreen() {
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const { word, color } = useRotatingWord();
  // Seeded from the window so that the first render already has a size to work with, before any
  // layout event arrives.
  const [size, setSize] = useState(() => Dimensions.get('window'));

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Without this comparison a layout event that reports the same size would still store a fresh
    // object and cause another render. The spread keeps the window's other fields.
    if (width !== size.width || height !== size.height) setSize({ ...size, width, height });
  };

  // Each side is capped on its own: a frame of 1024 by 700 gives a box of 500 by 700.
  const box = { width: Math.min(MAX_BOX.width, size.width), height: Math.min(MAX_BOX.height, size.height) };

  return (
    <ScreenFrame style={styles.screen} onLayout={handleLayout} testID="welcome.screen">
      <StatusBar hidden />
      <View style={[styles.box, box]}>
        <LogoMark />
        {/* Drawn at its set size: at a larger one the longest word no longer fits on its line. */}
        <View style={styles.headline} accessible role="heading" aria-level={1}>
          <AppText style={styles.headlineText} testID="welcome.headline">
            <AppText style={{ color }}>{word}</AppText>,
          </AppText>
          <AppText style={[styles.headlineText, styles.headlineLine]}>meet your</AppText>
          <AppText style={[styles.headlineText, styles.headlineLine]}>match.</AppText>
        </View>
        <View style={styles.actions}>
          <PressSurface
            onPress={() => navigation.navigate('register')}
            testID="welcome.register"
            style={styles.register}
          >
            <View style={styles.registerFace}>
              <AppText style={styles.registerLabel} {...scalesInFixedFrame}>
                Register for Free
              </AppText>
            </View>
          </PressSurface>
          <PressSurface
            onPress={() => navigation.navigate('login')}
            testID="welcome.login"
            accessibilityRole="link"
            accessibilityLabel="Already have an account? Log in"
            style={styles.loginLine}
          >
            <AppText style={styles.loginText} {...scalesInFixedFrame}>
              Already have an account? <AppText style={styles.loginLink}>Log in</AppText>
            </AppText>
          </PressSurface>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The automatic top margin on `actions` pushes the buttons to the bottom of the box, which works
 * because the box has an explicit height. `overflow: 'hidden'` clips the register button's face to
 * its rounded corners.
 */
const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.entry.screen, alignItems: 'center', justifyContent: 'center' },
  box: { paddingTop: 50, paddingBottom: 50, paddingHorizontal: 30 },
  headline: { marginTop: 40 },
  headlineText: { fontSize: 42, fontWeight: '800' },
  headlineLine: { lineHeight: 46 },
  actions: { marginTop: 'auto' },
  register: { height: 60, borderRadius: 8, backgroundColor: colors.entry.button, overflow: 'hidden' },
  registerFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  registerLabel: { fontSize: 20, fontWeight: '700' },
  loginLine: { alignSelf: 'center', justifyContent: 'center', marginTop: 14, minHeight: 44, paddingHorizontal: 8 },
  loginText: { fontSize: 16, textAlign: 'center' },
  loginLink: { color: colors.entry.link, fontWeight: '700' },
}));
