/*
 * Draws a swipe instruction with a picture in the centre of a layer that fills its parent.
 * Visibility and touch handling come from two separate inputs, so the caller has to keep them in
 * step.
 */
import { Image } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { appImages } from '@/components/appImages';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface SwipeHintProps {
  /**
   * Read on each animation frame; 0 is invisible and 1 fully shown.
   */
  opacity: SharedValue<number>;
  /** Once shown, the hint takes every touch (and hands it to the swipe) until it is dismissed. */
  takesTouches: boolean;
}

export function SwipeHint({ opacity, takesTouches }: SwipeHintProps) {
  const styles = useThemedStyles(makeStyles);
  // Reading the shared value inside the animated style lets the fade run without rendering the
  // component again. Opacity alone does not stop a view from catching touches, hence the separate
  // `pointerEvents` switch.
  const faded = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      style={[styles.layer, faded]}
      pointerEvents={takesTouches ? 'auto' : 'none'}
      testID="editor.swipeHint"
    >
      <Animated.View style={styles.box}>
        <AppText style={styles.text}>Swipe to change the category</AppText>
        <Image source={appImages.swipe} style={styles.picture} accessibilityIgnoresInvertColors />
      </Animated.View>
    </Animated.View>
  );
}

const makeStyles = themedStyles((colors) => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', padding: 30, borderRadius: 20, backgroundColor: colors.editor.hintBox },
  text: { color: colors.editor.darkText, fontSize: 16, fontWeight: '700', marginBottom: 16, textAlign: 'center' },
  picture: { width: 60, height: 60 },
}));
