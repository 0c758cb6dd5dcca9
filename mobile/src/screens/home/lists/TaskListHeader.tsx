import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, BackButton, Icon, PressSurface, ScreenTitle } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';

interface TaskListHeaderProps {
  title: string;
  /** " | Wed 11" in the Today view. */
  daySuffix: string | null;
  /** The subtask view's back control. */
  onBack: (() => void) | null;
  percent: number;
  /** The "% Done" box is open: always with the progress bar hidden, else once the block scrolled away. */
  figureOpen: boolean;
  figureOpacity: Animated.Value | number;
  /** None where the menu stands beside the list: then the bar opens nothing. */
  onOpenMenu: (() => void) | null;
}

/** The bar over the list: the list's name, which opens the menu (where it is a drawer), and the "% Done" figure. */
export function TaskListHeader(props: TaskListHeaderProps) {
  const { title, daySuffix, onBack, percent, figureOpen, figureOpacity, onOpenMenu } = props;
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  const heading = (
    <View style={styles.heading}>
      <ScreenTitle style={styles.title} numberOfLines={1}>
        {title}
        {daySuffix ? <AppText style={styles.day}>{daySuffix}</AppText> : null}
      </ScreenTitle>
    </View>
  );
  return (
    <View style={[styles.header, { height: 56 + top, paddingTop: top }]}>
      <View style={styles.bar}>
        {/* The whole bar opens the menu; the back control lies over it rather than inside it. */}
        {onOpenMenu ? (
          <PressSurface
            style={StyleSheet.absoluteFill}
            onPress={onOpenMenu}
            accessibilityLabel="Open menu"
            testID="home.header"
          >
            <View />
          </PressSurface>
        ) : null}
        <View style={styles.barContent} pointerEvents="box-none">
          <Icon name="icon" width={20} height={20} />
          {onBack ? (
            <>
              <BackButton
                glyph="chevron"
                color={colors.home.headerText}
                style={styles.back}
                onPress={onBack}
                hitSlop={5}
                testID="taskList.back"
              />
              {/* The title goes back too, but stays the screen's heading rather than part of a button. */}
              <Pressable style={styles.plainTitle} onPress={onBack} focusable={false} accessible={false}>
                {heading}
              </Pressable>
            </>
          ) : (
            <View style={styles.plainTitle} pointerEvents="none">
              {heading}
            </View>
          )}
          <Animated.View
            style={[styles.figure, { width: figureOpen ? 120 : 0, opacity: figureOpacity }]}
            pointerEvents="none"
            testID="taskList.figure"
          >
            <AppText style={styles.figureText} numberOfLines={1}>
              {`${percent}% Done`}
            </AppText>
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  header: {
    backgroundColor: colors.home.header,
    shadowColor: colors.home.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 10,
    zIndex: 2,
  },
  bar: { flex: 1 },
  barContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 2 },
  plainTitle: { flexShrink: 1 },
  heading: { marginLeft: 10 },
  title: { fontSize: 16, color: colors.home.headerText },
  day: { color: colors.home.headerDay },
  figure: { height: 56, overflow: 'hidden', alignItems: 'flex-end', justifyContent: 'center', marginLeft: 'auto' },
  figureText: { fontSize: 16, color: colors.home.headerText, paddingRight: 15 },
}));
