/*
 * Lists what the home list can be narrowed to, and lets the user pick one, reorder the categories
 * or open the category editor. A pick writes one number to `settings.category`, and the highlight
 * is read back from that same field, so the choice has no copy here. `useCategoryDrag` turns
 * touches on a category row into either a pick or a drop. While a drag runs, its `drag` state
 * makes this component draw a gap, a collapsed original and a floating copy; the drop hands the
 * new order to `reorderCategories`.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { WindowDimensions } from '@/app/navigation/routes';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { AppText, Icon, MoreDots, PressSurface, type IconName } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { editSettings, SELECTION, selectCategoriesByPosition, type Category } from '@/state';
import { reorderCategories } from '@/sync';
import { gapPlace } from './reorderRules';
import { ROW_HEIGHT, useCategoryDrag } from './useCategoryDrag';

interface CategoriesTabProps {
  drawerWidth: number;
  /**
   * Plays no part in this tab's layout; it only travels on to the category editor as a route
   * parameter.
   */
  dimensions: WindowDimensions;
}

const VIEWS: readonly {
  label: 'Today' | 'Upcoming' | 'Whenever';
  value: number;
  /**
   * First half of an icon name: 'today' becomes 'todayWhite' while the view is chosen and
   * 'todayColor' otherwise, so both icons must exist for each value.
   */
  icon: 'today' | 'upcoming' | 'whenever';
}[] = [
  { label: 'Today', value: SELECTION.today, icon: 'today' },
  { label: 'Upcoming', value: SELECTION.upcoming, icon: 'upcoming' },
  { label: 'Whenever', value: SELECTION.whenever, icon: 'whenever' },
];

/**
 * Space opened beside a row to show where the dragged one would land.
 */
const GAP = 30;

/** Which tasks the home list shows: the three views, General, and the user's categories in their order. */
export function CategoriesTab({ drawerWidth, dimensions }: CategoriesTabProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  // Views, General and category ids share this one number, so a `SELECTION` value equal to a
  // category's id would highlight two entries at once.
  const selection = useAppSelector((state) => state.settings.category);
  const categories = useAppSelector(selectCategoriesByPosition);
  // The number of colours is also the limit on categories: with 12 colours, "New Category" shows
  // up to the 11th category and is gone at the 12th.
  const colorCount = useAppSelector((state) => state.categories.colors.length);
  const select = (value: number) => dispatch(editSettings({ category: value }));
  const { drag, rows, responderFor, recordTop, onScroll } = useCategoryDrag({
    categories,
    // Compared with undefined rather than tested for truth, so an id of 0 would still be
    // selectable.
    onSelect: (category) => {
      if (category.id !== undefined) select(category.id);
    },
    onDrop: (reordered) => void dispatch(reorderCategories(reordered)),
  });
  // Null without a drag. Otherwise it may name a category position and the side, above or below,
  // on which that row gets the extra margin.
  const gap = drag ? gapPlace(drag.slot, categories.length, drag.from) : null;

  // Draws an entry that can be pressed but not dragged, for the views and General. The label
  // doubles as the React key, so labels within the mapped views must differ.
  const entry = (label: string, value: number, mark: ReactNode, testID: string) => {
    const chosen = selection === value;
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

  // Scrolling is off during a drag, since the scroll view could otherwise take over the vertical
  // gesture. The drag hook also gets the scroll events, throttled to about one every 16 ms.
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
            <Icon name={`${icon}${selection === value ? 'White' : 'Color'}` as IconName} width={14} height={14} />,
            `menu.view.${label}`,
          ),
        )}
      </View>
      {entry('General', SELECTION.general, <View style={[styles.square, styles.general]} />, 'menu.category.General')}
      <View ref={rows} style={styles.rows}>
        {categories.map((category) => {
          // Matched by position, not by object or id, so positions must be unique or several rows
          // would collapse together.
          const dragged = drag?.category.position === category.position;
          // A category without an id cannot be selected or edited yet: its row is dimmed, ignores
          // touches, gets no drag handlers and has no edit button.
          const confirmed = category.id !== undefined;
          // The `confirmed` check keeps an undefined selection from matching a category whose id
          // is undefined too.
          const chosen = confirmed && selection === category.id;
          const handlers = confirmed ? responderFor(category).panHandlers : {};
          // The key uses position and name because the id may be undefined. A row whose position
          // changes is therefore mounted anew and reports its top again, measured from the `rows`
          // view. The dragged row stays mounted with height 0, because removing the view that
          // holds the touch would end the gesture.
          return (
            <View
              key={`${category.position}_${category.name}`}
              onLayout={(event) => recordTop(category.position, event.nativeEvent.layout.y)}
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
                <AppText
                  style={[styles.label, chosen ? styles.chosenLabel : null, { maxWidth: drawerWidth - 125 }]}
                  numberOfLines={1}
                >
                  {category.name}
                </AppText>
              </View>
              {confirmed ? (
                <PressSurface
                  style={styles.edit}
                  onPress={() => navigation.navigate('categoryEditor', { category, dimensions })}
                  accessibilityLabel={`Edit ${category.name}`}
                  testID={`menu.category.${category.name}.edit`}
                >
                  <MoreDots size={4} gap={2} color={colors.menu.editDots} />
                </PressSurface>
              ) : null}
            </View>
          );
        })}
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
 * The floating copy that follows the drag. It takes no touches, so the original row's responder
 * keeps the gesture, and it needs an explicit width because an absolutely placed view does not
 * stretch to its parent by itself.
 */
function DraggedRow({ category, top, width }: { category: Category; top: number; width: number }) {
  const styles = useThemedStyles(makeStyles);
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
 * `lifted` must come after `row` in a style array, as its height of 0 has to override
 * `ROW_HEIGHT`. `dragged` is placed within `rows`, so its `top` counts from the first category and
 * not from the top of the tab.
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
  newCategory: {
    minHeight: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 10,
    backgroundColor: colors.menu.button,
  },
}));
