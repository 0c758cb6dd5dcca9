/*
 * Shows a category name in a box centred over its parent, at an opacity that is driven from
 * outside. It stays mounted while faded out, so the layer covering the parent must let touches
 * through to what lies beneath.
 */
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';

/** The chosen category's name, shown for a moment after a swipe; it never takes a touch. */
export function CategoryPopup({ opacity, name }: { opacity: SharedValue<number>; name: string }) {
  const styles = useThemedStyles(makeStyles);
  // Reading the shared value inside the animated style lets the fade run without a render; a
  // render is needed just for a new name or theme.
  const faded = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={[styles.layer, faded]} pointerEvents="none">
      <View style={styles.box}>
        <AppText style={styles.name} numberOfLines={1} testID="editor.categoryPopup">
          {name}
        </AppText>
      </View>
    </Animated.View>
  );
}

const makeStyles = themedStyles((colors) => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: {
    paddingVertical: 14,
    paddingHorizontal: 24,
    maxWidth: '80%',
    borderRadius: 10,
    backgroundColor: colors.editor.popupBox,
  },
  name: { color: colors.editor.darkText, fontSize: 18, fontWeight: '700' },
}));
