/*
 * Lays out the growing text fields of a task and keeps focus, scrolling and the button's position
 * in line with them. Each edit goes through `change` as an operation on the draft, while the
 * fields report their measured heights back into local state. Those heights are summed on each
 * render to place the button and to decide whether the text may scroll. Scrolling and focusing
 * that depend on a changed layout are put off by a short timer, so that the new draft can render
 * first.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, type TextInput, type TextStyle } from 'react-native';

import { useSheetSize } from '@/components/layout/SheetFrame';
import { AppText } from '@/components/text/AppText';
import { useFocusOnOpen } from '@/components/text/useFocusOnOpen';
import { PressSurface } from '@/components/press/PressSurface';
import { themedStyles, useThemedStyles } from '@/components/theme';
import type { TimerHandle } from '@/platform/clock/types';
import { usePlatform } from '@/platform/PlatformContext';
import {
  canAddLine,
  insertLine,
  removeBlankLine,
  removeEmptyLine,
  returnAddsLine,
  typeLine,
  typeTitle,
  type EditorLine,
} from '../draft';
import type { ChangeDraft } from '../hooks/useEditorDraft';
import type { TaskDraft } from '../draft';
import { EditorLineField, LINE_TEXT } from './EditorLineField';
import { EditorTextField } from './EditorTextField';

/**
 * Wait before a scroll or focus that follows a draft change: a line just inserted has no mounted
 * input to focus until React has rendered it.
 */
const LATER_MS = 250;
const TITLE_TEXT: TextStyle = { fontSize: 28, lineHeight: 34, fontWeight: '900' };

/**
 * Lines go by their numeric key and not by their index, so a height stays with its line when
 * others are inserted or removed above it.
 */
type FieldKey = number | 'title';

interface TextAreaProps {
  draft: TaskDraft;
  change: ChangeDraft;
  titleRef: RefObject<TextInput | null>;
  /** The keyboard's height; the "Add Subtask" button stays above it. */
  keyboardHeight: number;
  topOffset: number;
}

/**
 * The title and the subtask lines under it, with the "Add Subtask" button that follows them down
 * to its lowest place; from there on the text scrolls. The return key adds a line after text, the
 * delete key removes an empty line, and a line left blank goes when it loses the focus.
 */
export function TextArea({ draft, change, titleRef, keyboardHeight, topOffset }: TextAreaProps) {
  const dimensions = useSheetSize();
  const styles = useThemedStyles(makeStyles);
  const { clock } = usePlatform();
  const scroll = useRef<ScrollView>(null);
  // Created once and changed in place, since a registered input needs no render. `focus` looks a
  // line's input up here by the line's key.
  const [lineFields] = useState(() => new Map<number, TextInput>());
  const [timers] = useState(() => new Set<TimerHandle>());
  const [heights, setHeights] = useState<ReadonlyMap<FieldKey, number>>(() => new Map());
  useFocusOnOpen(titleRef);

  // Leaving the editor cancels what is still waiting, so no scroll or focus runs after unmount.
  useEffect(() => () => timers.forEach((timer) => clock.clearTimeout(timer)), [clock, timers]);

  const later = useCallback(
    (run: () => void) => {
      // The timer leaves the set before its work runs, so the set holds pending timers only.
      const timer = clock.setTimeout(() => {
        timers.delete(timer);
        run();
      }, LATER_MS);
      timers.add(timer);
    },
    [clock, timers],
  );

  const scrollToEnd = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);
  // A field that is not mounted is passed over silently.
  const focus = useCallback(
    (key: FieldKey) => (key === 'title' ? titleRef.current : lineFields.get(key))?.focus(),
    [titleRef, lineFields],
  );
  // An unchanged height returns the same map, which lets React skip the render; a new map for each
  // report could keep measuring and rendering in a loop. A changed height needs a copy, because
  // React compares by reference.
  const setHeight = useCallback(
    (key: FieldKey, height: number) =>
      setHeights((current) => (current.get(key) === height ? current : new Map(current).set(key, height))),
    [],
  );
  // The sum below counts only keys still in the draft, so this merely keeps heights of removed
  // lines from piling up.
  const forget = (key: number) =>
    setHeights((current) => {
      const next = new Map(current);
      next.delete(key);
      return next;
    });

  const fieldKeys: FieldKey[] = ['title', ...draft.subtasks.map((line) => line.key)];
  // Each field adds its height and a gap of 10, and one not yet measured counts as 0. A title of
  // 34 and two lines of 24 give 44 + 34 + 34 = 112.
  const listHeight = fieldKeys.reduce((total: number, key) => total + (heights.get(key) ?? 0) + 10, 0);
  const buttonTop = topOffset + 30 + listHeight;
  // With a sheet 800 high and a keyboard of 300 this is 400. At a `topOffset` of 50, a list of 112
  // puts the button at 192, so nothing scrolls; once the list passes 320, the button stays at 400
  // and scrolling starts.
  const lowestTop = dimensions.height - keyboardHeight - 100;
  const scrollable = buttonTop > lowestTop;

  const addLine = (place?: number) => {
    // Checked here as well as for the button, because the return key gets here without the button
    // being shown.
    if (!canAddLine(draft)) return;
    // Read before the change, as the delayed focus finds the new line's input by this key.
    const key = draft.nextLineKey;
    change((current) => insertLine(current, place));
    // Only an add without a place scrolls to the end; a line inserted after another is left to the
    // focus to bring into view.
    if (place === undefined) later(scrollToEnd);
    later(() => focus(key));
  };

  const onTitleChange = (text: string) => {
    change((current) => typeTitle(current, text));
    if (!scrollable) later(scrollToEnd);
  };

  const onLineChange = (line: EditorLine, text: string) => {
    change((current) => typeLine(current, line.key, text));
    // Typing in the last line follows the text at once, without waiting for the timer.
    if (line.index === draft.subtasks.length - 1) scrollToEnd();
    if (!scrollable) later(scrollToEnd);
  };

  const onLineDeleteEmpty = (line: EditorLine) => {
    // Taken before the removal, while the indexes still match. For the first line the index is -1,
    // which gives undefined and sends the focus to the title.
    const previous = draft.subtasks[line.index - 1];
    change((current) => removeEmptyLine(current, line.key));
    forget(line.key);
    later(scrollToEnd);
    // No delay is needed: the field above is already mounted.
    focus(previous ? previous.key : 'title');
  };

  // Blanks alone count as empty here, so a line holding "  " goes too, while one with any other
  // character stays.
  const onLineBlur = (line: EditorLine) => {
    if (line.title.trim() !== '') return;
    change((current) => removeBlankLine(current, line.key));
    forget(line.key);
    later(scrollToEnd);
  };

  // A title of blanks does not bring up the button, but an existing line does, even if the title
  // has been cleared.
  const showAddButton = canAddLine(draft) && (draft.subtasks.length > 0 || draft.title.trim() !== '');
  return (
    <>
      <ScrollView
        ref={scroll}
        style={[styles.area, { top: topOffset + 30 }]}
        contentContainerStyle={styles.content}
        scrollEnabled={scrollable}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <EditorTextField
          inputRef={titleRef}
          value={draft.title}
          onChangeText={onTitleChange}
          onReturn={() => returnAddsLine(draft, 'title') && addLine()}
          onHeight={(height) => setHeight('title', height)}
          height={heights.get('title') ?? 0}
          textStyle={{ ...TITLE_TEXT, color: styles.text.color }}
          accessibilityLabel="Task title"
          testID="editor.title"
        />
        {draft.subtasks.map((line) => (
          <EditorLineField
            key={line.key}
            line={line}
            height={heights.get(line.key) ?? 0}
            textStyle={{ ...LINE_TEXT, color: styles.text.color, marginLeft: 20 }}
            fields={lineFields}
            onChange={onLineChange}
            onReturn={(current) => current.title.trim() !== '' && addLine(current.index + 1)}
            onDeleteEmpty={onLineDeleteEmpty}
            onBlur={onLineBlur}
            onHeight={setHeight}
          />
        ))}
      </ScrollView>
      {showAddButton ? (
        <PressSurface
          style={[styles.addButton, { top: Math.min(buttonTop, lowestTop) }]}
          onPress={() => addLine()}
          hitSlop={6}
          testID="editor.addSubtask"
        >
          <AppText style={styles.addLabel}>Add Subtask</AppText>
        </PressSurface>
      ) : null}
    </>
  );
}

/**
 * `text` styles no view directly: its colour is read above and merged into the text style of each
 * field.
 */
const makeStyles = themedStyles((colors) => ({
  area: { position: 'absolute', left: 20, right: 20, bottom: 0 },
  content: { paddingBottom: 110 },
  text: { color: colors.editor.text },
  addButton: {
    position: 'absolute',
    left: 20,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 5,
    backgroundColor: colors.editor.addSubtaskButton,
  },
  addLabel: { color: colors.editor.darkText, fontSize: 15, fontWeight: '700' },
}));
