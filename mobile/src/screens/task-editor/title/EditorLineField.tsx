/*
 * Ties one subtask line to the shared text field: callbacks that know nothing of lines get the
 * line, or its key, added on the way up.
 */
import type { TextInput, TextStyle } from 'react-native';

import type { EditorLine } from '../draft';
import { EditorTextField } from './EditorTextField';

export const LINE_TEXT: TextStyle = { fontSize: 18, lineHeight: 24, fontWeight: '900' };

interface EditorLineFieldProps {
  line: EditorLine;
  height: number;
  textStyle: TextStyle;
  /**
   * Shared by the lines and owned by the caller; this component only adds and removes its own
   * entry.
   */
  fields: Map<number, TextInput>;
  onChange: (line: EditorLine, text: string) => void;
  onReturn: (line: EditorLine) => void;
  onDeleteEmpty: (line: EditorLine) => void;
  onBlur: (line: EditorLine) => void;
  onHeight: (key: number, height: number) => void;
}

/** One subtask line of the text area, its field known by the line's key for moving the focus. */
export function EditorLineField({
  line,
  height,
  textStyle,
  fields,
  onChange,
  onReturn,
  onDeleteEmpty,
  onBlur,
  onHeight,
}: EditorLineFieldProps) {
  return (
    <EditorTextField
      inputRef={(field) => {
        // React calls the ref with null when the field goes away, so the map doesn't keep
        // unmounted fields that could be asked to take the focus.
        if (field) fields.set(line.key, field);
        else fields.delete(line.key);
      }}
      value={line.title}
      onChangeText={(text) => onChange(line, text)}
      onReturn={() => onReturn(line)}
      onDeleteEmpty={() => onDeleteEmpty(line)}
      onBlur={() => onBlur(line)}
      onHeight={(next) => onHeight(line.key, next)}
      height={height}
      textStyle={textStyle}
      accessibilityLabel={`Subtask ${line.index + 1}`}
      testID="editor.subtask"
    />
  );
}
