import type { Ref } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../text/AppText';
import { BackButton } from './BackButton';

interface BackHeaderProps {
  title: string;
  onBack(): void;
  /** The back button's. */
  testID: string;
  /** The arrow's colour; the title takes its own from `titleStyle`. */
  color: string;
  /** 1 for a screen's own title, 2 for a panel's drawn over a screen. */
  level?: 1 | 2;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** The back button, for a screen that gives it the focus as it opens. */
  buttonRef?: Ref<View>;
}

/**
 * The arrow back and the title: a finger on either goes back; assistive technology meets the
 * "Back" button and, beside it, the title as a heading rather than as part of a button.
 */
export function BackHeader(props: BackHeaderProps) {
  const { title, onBack, testID, color, level = 1, style, titleStyle, buttonRef } = props;
  return (
    <View style={[rowStyle, style]}>
      <BackButton ref={buttonRef} onPress={onBack} testID={testID} color={color} />
      <Pressable onPress={onBack} focusable={false} accessible={false} style={titleAreaStyle}>
        <AppText style={titleStyle} role="heading" aria-level={level} allowFontScaling>
          {title}
        </AppText>
      </Pressable>
    </View>
  );
}

const rowStyle: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const titleAreaStyle: ViewStyle = { minHeight: 44, justifyContent: 'center', paddingRight: 10 };
