/*
 * Draws one category as a list row, and a second, floating version of it while it is being
 * dragged. CategoryRow keeps no drag state: the touch handlers, the gap and the dragged flag come
 * in as props, and the row's own top goes back out through onLayout. During a drag the row in the
 * list collapses to nothing, the row next to the drop place takes a margin, and DraggedRow is
 * drawn at an absolute position. Both versions share one set of styles and the ROW_HEIGHT that the
 * drag hook uses to centre the row on the finger.
 */
import { View, type GestureResponderHandlers } from 'react-native';

import { AppText, MoreDots, PressSurface } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import type { Category } from '@/state';
import type { gapPlace } from './reorderRules';
import { ROW_HEIGHT } from './useCategoryDrag';

/**
 * Space opened at the drop place. The dragged row gives up its 48 and this adds 30, so the list is
 * 18 shorter during a drag.
 */
const GAP = 30;

interface CategoryRowProps {
  category: Category;
  chosen: boolean;
  /** The row being dragged: its place stays empty while a copy follows the finger. */
  dragged: boolean;
  /** Where the dragged row would land, as a gap above or below a row. */
  gap: ReturnType<typeof gapPlace> | null;
  /**
   * Upper limit for the name's width; a longer name is cut to one line.
   */
  labelWidth: number;
  /**
   * Spread on the press area alone, so a touch on the dots does not start a hold.
   */
  handlers: GestureResponderHandlers;
  /**
   * Gets the top relative to the parent view, and is called again when the layout changes, as when
   * a gap opens above the row.
   */
  onLayout: (y: number) => void;
  onEdit: () => void;
}

/** One of the user's categories: a press shows it, a hold drags it, the dots open its editor. */
export function CategoryRow({
  category,
  chosen,
  dragged,
  gap,
  labelWidth,
  handlers,
  onLayout,
  onEdit,
}: CategoryRowProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // Not yet confirmed by the service, it can be neither chosen nor moved.
  const confirmed = category.id !== undefined;
  // Later styles win, so `lifted` comes last: its height of 0 must override the one in `row`. The
  // row is collapsed and not unmounted, because its view holds the touch for the whole drag. With
  // five rows, slot 2 gives the row at position 2 a top margin; slot 5 gives the last row a bottom
  // margin, or the row at position 3 when the last one is being dragged.
  return (
    <View
      onLayout={(event) => onLayout(event.nativeEvent.layout.y)}
      style={[
        styles.row,
        chosen ? styles.chosen : null,
        confirmed ? null : styles.unconfirmed,
        gap && 'above' in gap && gap.above === category.position ? { marginTop: GAP } : null,
        gap && 'below' in gap && gap.below === category.position ? { marginBottom: GAP } : null,
        dragged ? styles.lifted : null,
      ]}
      pointerEvents={confirmed ? 'auto' : 'none'}
      testID={`menu.category.${category.name}`}
    >
      <View
        style={styles.rowPress}
        {...handlers}
        accessible
        accessibilityRole="radio"
        accessibilityLabel={category.name}
        accessibilityHint="Shows this category; hold and drag to move it"
        aria-checked={chosen}
        aria-disabled={!confirmed}
      >
        <View style={[styles.square, { backgroundColor: category.color }]} />
        <AppText style={[styles.label, chosen ? styles.chosenLabel : null, { maxWidth: labelWidth }]} numberOfLines={1}>
          {category.name}
        </AppText>
      </View>
      {confirmed ? (
        <PressSurface
          style={styles.edit}
          onPress={onEdit}
          accessibilityLabel={`Edit ${category.name}`}
          testID={`menu.category.${category.name}.edit`}
        >
          <MoreDots size={4} gap={2} color={colors.menu.editDots} />
        </PressSurface>
      ) : null}
    </View>
  );
}

/** The copy of the dragged row that follows the finger. */
export function DraggedRow({ category, top, width }: { category: Category; top: number; width: number }) {
  const styles = useThemedStyles(makeStyles);
  // Absolute placement takes the copy out of the layout, so its width has to be passed in. It
  // ignores touches, which stay with the row that was pressed.
  return (
    <View style={[styles.row, styles.dragged, { top, width }]} pointerEvents="none" testID="menu.dragged">
      <View style={styles.rowPress}>
        <View style={[styles.square, { backgroundColor: category.color }]} />
        <AppText style={styles.label} numberOfLines={1}>
          {category.name}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `userSelect` stops a mouse hold from selecting the name on the web. `zIndex` and `elevation`
 * lift the copy over the other rows.
 */
const makeStyles = themedStyles((colors) => ({
  chosen: { backgroundColor: colors.menu.selected },
  label: { fontSize: 16, color: colors.menu.text, fontWeight: '400' },
  chosenLabel: { fontWeight: '800' },
  square: { width: 20, height: 20, borderRadius: 5 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  rowPress: {
    flex: 1,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 20,
    userSelect: 'none',
  },
  unconfirmed: { opacity: 0.5 },
  lifted: { height: 0, opacity: 0, overflow: 'hidden' },
  dragged: {
    position: 'absolute',
    left: 0,
    backgroundColor: colors.menu.dragged,
    zIndex: 3,
    shadowColor: colors.menu.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  edit: { width: ROW_HEIGHT, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
}));
