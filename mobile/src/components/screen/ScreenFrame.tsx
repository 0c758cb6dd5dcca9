import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { AppText } from '../text/AppText';

export interface ScreenFrameProps extends Omit<ViewProps, 'role'> {
  testID: string;
  /**
   * The screen's level-one heading for a screen that shows no title of its own ("Log In"):
   * read by assistive technology, not drawn. A screen with a visible title uses `ScreenTitle`.
   */
  hiddenTitle?: string;
  children: ReactNode;
}

/**
 * A screen's outer view and its one main landmark: everything the screen shows goes inside, so
 * assistive technology finds the screen's content where it expects it.
 */
export function ScreenFrame({ hiddenTitle, children, ...view }: ScreenFrameProps) {
  return (
    <View {...view} role="main">
      {hiddenTitle !== undefined && (
        <View style={styles.hidden}>
          <AppText role="heading" aria-level={1}>
            {hiddenTitle}
          </AppText>
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight and out of the layout, yet still read: a view of no size or full transparency is skipped.
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
});
