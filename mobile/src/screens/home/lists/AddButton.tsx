import { Animated } from 'react-native';

import { MaterialIcons, PressSurface } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { ADD_BUTTON_SIZE } from './addButtonPlace';

interface AddButtonProps {
  /** Distance from the bottom and right edges; it starts outside the screen and springs in. */
  offset: Animated.Value;
  /** How far it stands above that, clear of the notice bar. */
  lift: Animated.Value;
  bottomInset: number;
  onPress: () => void;
}

/** The round button that starts a new task. */
export function AddButton({ offset, lift, bottomInset, onPress }: AddButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const bottom = Animated.add(Animated.add(offset, lift), bottomInset);
  return (
    <Animated.View style={[styles.place, { right: offset, bottom }]}>
      <PressSurface style={styles.button} onPress={onPress} accessibilityLabel="New task" testID="taskList.add">
        <MaterialIcons name="add" size={30} color={colors.home.addGlyph} />
      </PressSurface>
    </Animated.View>
  );
}

const makeStyles = themedStyles((colors) => ({
  place: { position: 'absolute', zIndex: 6 },
  button: {
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.home.addButton,
    shadowColor: colors.home.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
}));
