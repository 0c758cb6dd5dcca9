/*
 * Draws the menu's choices of what the home list shows, and lets the user reorder, edit and add
 * categories. The chosen entry is not kept here: a tap writes a selection code to the settings,
 * and the highlight follows the selection read back from the store. For the categories,
 * `useCategoryDrag` supplies the touch handlers and reports either a selection or a new order.
 * While a drag runs, its state also decides the gap between rows, the floating copy of the row and
 * whether the tab can scroll.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { WindowDimensions } from '@/app/navigation/routes';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { AppText, Icon, PressSurface, type IconName } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import {
  editSettings,
  sameSelection,
  selectCategoriesByPosition,
  selectColorCount,
  selectionCode,
  selectListSelection,
  type ListSelection,
} from '@/state';
import { reorderCategories } from '@/sync';
import { CategoryRow, DraggedRow } from './CategoryRow';
import { gapPlace } from './reorderRules';
import { ROW_HEIGHT, useCategoryDrag } from './useCategoryDrag';

interface CategoriesTabProps {
  /**
   * Sets the width of the floating row and of the category labels: a drawer 300 wide leaves 175
   * for a label.
   */
  drawerWidth: number;
  /**
   * Not used for layout here, just passed on to the category editor.
   */
  dimensions: WindowDimensions;
}

/**
 * The label doubles as the React key and as part of the test ID, so labels must stay distinct.
 * `icon` is the stem of an icon name: 'today' becomes 'todayWhite' when chosen and 'todayColor'
 * otherwise.
 */
const VIEWS: readonly {
  label: 'Today' | 'Upcoming' | 'Whenever';
  value: ListSelection;
  icon: 'today' | 'upcoming' | 'whenever';
}[] = [
  { label: 'Today', value: { kind: 'today' }, icon: 'today' },
  { label: 'Upcoming', value: { kind: 'upcoming' }, icon: 'upcoming' },
  { label: 'Whenever', value: { kind: 'whenever' }, icon: 'whenever' },
];

/**
 * Drawn apart from the user's categories, so it takes no part in dragging.
 */
const GENERAL: ListSelection = { kind: 'general' };

/** Which tasks the home list shows: the three views, General, and the user's categories in their order. */
export function CategoriesTab({ drawerWidth, dimensions }: CategoriesTabProps) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const selection = useAppSelector(selectListSelection);
  const categories = useAppSelector(selectCategoriesByPosition);
  const colorCount = useAppSelector(selectColorCount);
  const select = (value: ListSelection) => dispatch(editSettings({ category: selectionCode(value) }));
  // Category rows have no press handler of their own here; their touches go through
  // `responderFor`, and the hook calls back with a selection or a drop. A category without an id
  // gets no handlers, so it can be neither chosen nor dragged.
  const { drag, rows, responderFor, recordTop, onScroll } = useCategoryDrag({
    categories,
    onSelect: (category) => {
      if (category.id !== undefined) select({ kind: 'category', id: category.id });
    },
    onDrop: (reordered) => void dispatch(reorderCategories(reordered)),
  });
  // Worked out once per render from the slot under the drag and the slot it began in, then given
  // to each row; null when nothing is dragged.
  const gap = drag ? gapPlace(drag.slot, categories.length, drag.from) : null;

  // A plain function called while rendering, not a component, so it shares `selection` and
  // `styles` directly. The key is needed where the views are mapped.
  const entry = (label: string, value: ListSelection, mark: ReactNode, testID: string) => {
    const chosen = sameSelection(selection, value);
    return (
      <PressSurface
        key={label}
        style={[styles.entry, chosen ? styles.chosen : null]}
        onPress={() => select(value)}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={chosen}
        testID={testID}
      >
        <View style={styles.entryContent}>
          {mark}
          <AppText style={[styles.label, chosen ? styles.chosenLabel : null]}>{label}</AppText>
        </View>
      </PressSurface>
    );
  };

  // Scrolling is off during a drag so that the list does not move along with the finger. The
  // floating row comes after the others in the same container, so it is drawn over them. A row's
  // key holds its position, so a category that changes place is mounted anew. "New Category" goes
  // once there are as many categories as colours: with 10 colours it shows at 9 categories and not
  // at 10. Opening the editor with a null category means a new one.
  return (
    <ScrollView
      style={styles.tab}
      scrollEnabled={drag === null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="menu.categories"
    >
      <View style={styles.views}>
        {VIEWS.map(({ label, value, icon }) =>
          entry(
            label,
            value,
            <Icon
              name={`${icon}${sameSelection(selection, value) ? 'White' : 'Color'}` as IconName}
              width={14}
              height={14}
            />,
            `menu.view.${label}`,
          ),
        )}
      </View>
      {entry('General', GENERAL, <View style={[styles.square, styles.general]} />, 'menu.category.General')}
      <View ref={rows} style={styles.rows}>
        {categories.map((category) => (
          <CategoryRow
            key={`${category.position}_${category.name}`}
            category={category}
            chosen={category.id !== undefined && sameSelection(selection, { kind: 'category', id: category.id })}
            dragged={drag?.category.position === category.position}
            gap={gap}
            labelWidth={drawerWidth - 125}
            handlers={category.id !== undefined ? responderFor(category).panHandlers : {}}
            onLayout={(y) => recordTop(category.position, y)}
            onEdit={() => navigation.navigate('categoryEditor', { category, dimensions })}
          />
        ))}
        {drag ? <DraggedRow category={drag.category} top={drag.top} width={drawerWidth} /> : null}
      </View>
      {categories.length < colorCount ? (
        <PressSurface
          style={styles.newCategory}
          onPress={() => navigation.navigate('categoryEditor', { category: null, dimensions })}
          testID="menu.newCategory"
        >
          <View style={styles.entryContent}>
            <Icon name="add" width={18} height={18} fill={styles.label.color} />
            <AppText style={styles.label}>New Category</AppText>
          </View>
        </PressSurface>
      ) : null}
    </ScrollView>
  );
}

/**
 * `ROW_HEIGHT` comes from the drag hook and is a minimum here, so the fixed entries and the "New
 * Category" button can grow with their text.
 */
const makeStyles = themedStyles((colors) => ({
  tab: { flex: 1 },
  views: { borderBottomWidth: 1, borderBottomColor: colors.menu.line },
  entry: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  entryContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chosen: { backgroundColor: colors.menu.selected },
  label: { fontSize: 16, color: colors.menu.text, fontWeight: '400' },
  chosenLabel: { fontWeight: '800' },
  square: { width: 20, height: 20, borderRadius: 5 },
  general: { backgroundColor: colors.menu.general },
  rows: { position: 'relative' },
  newCategory: {
    minHeight: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 10,
    backgroundColor: colors.menu.button,
  },
}));
