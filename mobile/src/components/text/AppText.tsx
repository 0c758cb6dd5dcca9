import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { fontFamilyFor } from './fontFamilies';
import { brand } from '../theme/brand';

export interface AppTextProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  onPress?: ((event: GestureResponderEvent) => void) | false;
  allowFontScaling?: boolean;
  /** With scaling on, the largest factor the system's font size may apply (none: no limit). */
  maxFontSizeMultiplier?: number;
  /** "heading", with `aria-level`, for a screen's headings (level 1: the screen's title). */
  role?: TextProps['role'];
  /** The heading's level: the browser counts a heading without one as level 2. */
  'aria-level'?: number;
  testID?: string;
  accessibilityLabel?: string;
}

const baseStyle: TextStyle = { fontSize: 16, color: brand.white, fontWeight: '400' };

// A label inside another label inherits its size, colour and face unless its own style says otherwise.
const InsideAppText = createContext(false);

function fontStyleFor(style: TextStyle): TextStyle {
  if (style.fontFamily) return {};
  // The family already carries the weight; a weight on top would make Android fake a bolder face.
  return { fontFamily: fontFamilyFor(style.fontWeight), fontWeight: 'normal' };
}

/** The app's label: the shipped font in the weight the style asks for, fixed sizes unless scaling is turned on. */
export function AppText({
  style,
  children,
  numberOfLines,
  ellipsizeMode = 'tail',
  onPress = false,
  allowFontScaling = false,
  maxFontSizeMultiplier,
  role,
  'aria-level': ariaLevel,
  testID,
  accessibilityLabel,
}: AppTextProps) {
  const nested = useContext(InsideAppText);
  const own = StyleSheet.flatten(style) ?? {};
  const base = nested ? undefined : baseStyle;
  const fontStyle = nested && own.fontWeight === undefined ? {} : fontStyleFor({ ...base, ...own });
  const pressable = typeof onPress === 'function';
  return (
    <Text
      style={[base, style, fontStyle]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      onPress={pressable ? onPress : undefined}
      accessibilityRole={pressable ? 'link' : undefined}
      role={role}
      aria-level={ariaLevel}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <InsideAppText.Provider value>{children}</InsideAppText.Provider>
    </Text>
  );
}
