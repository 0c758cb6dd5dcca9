import { StyleSheet, View, type StyleProp, type TextStyle, type ViewProps } from 'react-native';

import { AppText } from '@/components';

interface HeadingProps {
  children: string;
  /** 1 for the screen's title, 2 for a section in it. */
  level: 1 | 2;
  style?: StyleProp<TextStyle>;
  /** Announced but not drawn, for a screen whose layout shows no title. */
  hidden?: boolean;
  testID?: string;
}

// The web reads `aria-level` to choose h1 or h2; phones read the role alone.
const headingProps = (level: number) => ({ role: 'heading', 'aria-level': level }) as ViewProps;

/** A title that assistive technology knows as a heading of its level. */
export function Heading({ children, level, style, hidden = false, testID }: HeadingProps) {
  return (
    <View {...headingProps(level)} style={hidden ? styles.hidden : undefined}>
      <AppText style={style} allowFontScaling testID={testID}>
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
