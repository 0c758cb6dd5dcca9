/*
 * Lays a date scroller over the title editor, with a backdrop behind it that calls `onClose`.
 * Dates come from the draft and go back through `change`, so nothing is held here.
 */
import { Pressable, View } from 'react-native';

import { DateScroller } from '@/components/dateScroller/DateScroller';
import { useSheetSize } from '@/components/layout/SheetFrame';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { updateDate, type TaskDraft } from './draft';
import type { ChangeDraft } from './hooks/useEditorDraft';

interface StartEditorProps {
  draft: Pick<TaskDraft, 'start' | 'whenever'>;
  change: ChangeDraft;
  onClose: () => void;
  statusBarHeight: number;
}

/** The start editor: a box with a date scroller for the start, over a backdrop that closes it. */
export function StartEditor({ draft, change, onClose, statusBarHeight }: StartEditorProps) {
  const styles = useThemedStyles(makeStyles);
  // The 20 taken off is a margin of 10 on each side, matching the box's `left: 10`: a sheet 390
  // wide gives a box of 370.
  const width = useSheetSize().width - 20;
  // The box comes after the backdrop, so it lies on top and a touch on the scroller does not close
  // the editor. `change` gets a function, so the date is applied to the current draft, not the one
  // last drawn. With `whenever` set, no date is marked.
  return (
    <View style={[styles.layer, { top: statusBarHeight }]}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the start"
        testID="editor.startBackdrop"
      />
      <View style={[styles.box, { width }]} testID="editor.startEditor">
        <DateScroller
          width={width}
          currentDate={draft.start}
          showSelection={!draft.whenever}
          onDateChange={(date) => change((current) => updateDate(current, date, 'start'))}
          testID="editor.startScroller"
        />
      </View>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  box: {
    position: 'absolute',
    top: 60,
    left: 10,
    height: 100,
    borderRadius: 10,
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.editor.panel,
  },
}));
