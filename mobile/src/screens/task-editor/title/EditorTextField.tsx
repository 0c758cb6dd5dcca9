import { memo, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';

import { AppText } from '@/components/text/AppText';
import { fontFamilyFor } from '@/components/text/fontFamilies';
import { noFocusRing } from '@/components/text/noFocusRing';
import { useTheme } from '@/components/theme';
import { RETURN_COMES_AS_KEY_PRESS, returnKeyProps } from './returnKey';

// The service keeps titles of up to 1,000 characters.
const MAX_LENGTH = 1000;
// A line of one row stays a press target of a finger's size.
const MIN_HEIGHT = 44;

interface EditorTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onReturn: () => void;
  /** The delete key in the field while it holds no text. */
  onDeleteEmpty?: () => void;
  onBlur?: () => void;
  /** The field's content height plus 10, whenever it changes. */
  onHeight: (height: number) => void;
  height: number;
  textStyle: TextStyle;
  inputRef?: Ref<TextInput>;
  accessibilityLabel: string;
  testID: string;
}

type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData> & { preventDefault?: () => void };

/**
 * A title or subtask line of the title editor: several lines high as its text needs, measured on
 * a hidden copy of the text so that it also shrinks, with the return and delete keys reported.
 */
export const EditorTextField = memo(function EditorTextField({
  value,
  onChangeText,
  onReturn,
  onDeleteEmpty,
  onBlur,
  onHeight,
  height,
  textStyle,
  inputRef,
  accessibilityLabel,
  testID,
}: EditorTextFieldProps) {
  const { colors } = useTheme();
  const [measured, setMeasured] = useState(0);
  const face: TextStyle = { ...textStyle, fontFamily: fontFamilyFor(textStyle.fontWeight), fontWeight: 'normal' };

  const onKeyPress = (event: KeyPress) => {
    const { key } = event.nativeEvent;
    if (key === 'Backspace' && value === '' && onDeleteEmpty) {
      // Nothing to delete here; the key must not reach the field that takes the focus next.
      event.preventDefault?.();
      onDeleteEmpty();
    } else if (key === 'Enter' && RETURN_COMES_AS_KEY_PRESS) {
      event.preventDefault?.();
      onReturn();
    }
  };

  return (
    <View style={{ height: Math.max(height, MIN_HEIGHT) }}>
      <View
        style={styles.measureFrame}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onLayout={(event) => {
          const next = Math.round(event.nativeEvent.layout.height);
          if (next !== measured) {
            setMeasured(next);
            onHeight(next + 10);
          }
        }}
      >
        <AppText style={face} allowFontScaling={false}>{`${value || ' '}\u200b`}</AppText>
      </View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onKeyPress={onKeyPress}
        onBlur={onBlur}
        multiline
        scrollEnabled={false}
        maxLength={MAX_LENGTH}
        placeholder="Type something..."
        placeholderTextColor={colors.editor.placeholder}
        underlineColorAndroid="transparent"
        allowFontScaling={false}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[face, styles.input]}
        {...returnKeyProps(onReturn)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  measureFrame: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  input: { flex: 1, padding: 0, margin: 0, textAlignVertical: 'top', backgroundColor: 'transparent', ...noFocusRing },
});
