import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { themedStyles, useThemedStyles } from '../theme';
import { isWide, sheetSize, type LayoutSize } from './wideRules';

const SheetSizeContext = createContext<LayoutSize | null>(null);

// A centred sheet lies clear of the system's bars and notches.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * An editor's frame: the whole window on a phone or tablet, a centred sheet over the screen behind
 * on a wide window. Both keep one tree, so crossing the breakpoint keeps what the editor holds.
 */
export function SheetFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const wide = isWide(window.width);
  const { width, height } = wide ? sheetSize(window) : window;
  const size = useMemo(() => ({ width, height }), [width, height]);
  return (
    <View style={wide ? styles.backdrop : styles.whole} testID={testID}>
      <View style={wide ? [styles.sheet, size] : styles.whole}>
        <SafeAreaInsetsContext.Provider value={wide ? NO_INSETS : insets}>
          <SheetSizeContext.Provider value={size}>{children}</SheetSizeContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

/** The size an editor lays itself out in: its sheet's, or the window's outside one. */
export function useSheetSize(): LayoutSize {
  const window = useWindowDimensions();
  return useContext(SheetSizeContext) ?? window;
}

const makeStyles = themedStyles((colors) => ({
  whole: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.common.sheetBackdrop },
  sheet: {
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: colors.common.shadow,
    shadowOpacity: 1,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 24,
  },
}));
