/*
 * Lists the draft's subtask lines as editable fields, followed by a box in which a new line is
 * written. No text is held here: both the lines and the unfinished new title live in the draft,
 * and typing sends an operation through change and comes back as new props. The new title
 * therefore outlasts this component when its row is closed or the panel goes away.
 */
import { TextInput, View } from 'react-native';

import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { fontFamilyFor } from '@/components/text/fontFamilies';
import { themedStyles, useThemedStyles, useTheme } from '@/components/theme';
import { addSubtask, deleteSubtask, typeLine, typeNewSubtaskTitle, type TaskDraft } from '../draft';

// The service keeps titles of up to 1,000 characters.
const MAX_LENGTH = 1000;

interface SubtaskRowsProps {
  draft: TaskDraft;
  /**
   * Takes a function and not a finished draft, so that an operation is applied to the draft
   * current at that moment. addSubtask already has this shape and is passed as it is.
   */
  change: (operation: (draft: TaskDraft) => TaskDraft) => void;
  /** The colour of the chosen category, for the bar along each line. */
  color: string;
}

/** The subtask lines with their "Delete", and a box for a new line with its "Add". */
export function SubtaskRows({ draft, change, color }: SubtaskRowsProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // A title of spaces alone counts as empty and hides the button. The keyboard's submit key does
  // not consult this and calls addSubtask directly.
  const canAdd = draft.newSubtaskTitle.trim() !== '';
  // Lines are drawn and typed into by key but deleted by index. After "A" is deleted from A, B, C,
  // the line "B" goes from index 1 to 0 and is announced as "Subtask 1", yet its key is unchanged,
  // so React keeps its field mounted with its focus. Keys taken from the index would hand one
  // line's field to its neighbour.
  return (
    <View style={styles.list}>
      {draft.subtasks.map((line) => (
        <View key={line.key} style={styles.box}>
          <View style={[styles.bar, { backgroundColor: color }]} />
          <TextInput
            value={line.title}
            onChangeText={(text) => change((current) => typeLine(current, line.key, text))}
            placeholder="Subtask"
            placeholderTextColor={colors.editor.text}
            maxLength={MAX_LENGTH}
            underlineColorAndroid="transparent"
            style={styles.field}
            accessibilityLabel={`Subtask ${line.index + 1}`}
            testID="settings.subtask"
          />
          <PressSurface
            style={styles.action}
            onPress={() => change((current) => deleteSubtask(current, line.index))}
            accessibilityLabel={`Delete ${line.title || `subtask ${line.index + 1}`}`}
            testID="settings.deleteSubtask"
          >
            <AppText style={styles.delete}>Delete</AppText>
          </PressSurface>
        </View>
      ))}
      <View style={styles.box}>
        <View style={[styles.bar, { backgroundColor: color }]} />
        <TextInput
          value={draft.newSubtaskTitle}
          onChangeText={(text) => change((current) => typeNewSubtaskTitle(current, text))}
          onSubmitEditing={() => change(addSubtask)}
          placeholder="New Subtask"
          placeholderTextColor={colors.editor.text}
          maxLength={MAX_LENGTH}
          underlineColorAndroid="transparent"
          style={styles.field}
          accessibilityLabel="New subtask"
          testID="settings.newSubtask"
        />
        {canAdd ? (
          <PressSurface style={styles.add} onPress={() => change(addSubtask)} testID="settings.addSubtask">
            <AppText style={styles.addText}>Add</AppText>
          </PressSurface>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box centres its children, so the bar needs its own stretch to run the full height, and the
 * hidden overflow clips the bar to the rounded corners.
 */
const makeStyles = themedStyles((colors) => ({
  list: { paddingHorizontal: 20, paddingBottom: 10, gap: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.editor.lineBox,
  },
  bar: { alignSelf: 'stretch', width: 10 },
  field: {
    flex: 1,
    color: colors.editor.text,
    fontSize: 16,
    fontFamily: fontFamilyFor('400'),
    paddingHorizontal: 12,
    paddingVertical: 10,
    // As high as its box, so that a press anywhere on the line reaches the field.
    minHeight: 50,
  },
  action: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  delete: { color: colors.editor.text, fontWeight: '800', fontSize: 15 },
  add: {
    minHeight: 36,
    marginRight: 7,
    paddingHorizontal: 16,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.editor.addButton,
  },
  addText: { color: colors.editor.addButtonText, fontWeight: '800', fontSize: 15 },
}));
