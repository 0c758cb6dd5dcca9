/*
 * Draws the category list as a horizontal strip of chips and reports a press as a page number. The
 * strip holds no selection of its own: the chosen page comes in as a prop, and a press changes the
 * outline once the parent passes the new page back.
 */
import { ScrollView } from 'react-native';

import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';
import type { EditorCategories } from '../draft';

interface CategoryChipsProps {
  width: number;
  categories: EditorCategories;
  /** The chosen page; General is page 1. */
  page: number;
  onChoose: (page: number) => void;
}

/** A strip of chips in the categories' colours, half the width each once there are two own categories. */
export function CategoryChips({ width, categories, page, onChoose }: CategoryChipsProps) {
  const styles = useThemedStyles(makeStyles);
  // The count includes General, so the narrow chips start at three entries. At a width of 400 they
  // are 170 wide, otherwise 360.
  const chipWidth = categories.length > 2 ? width / 2 - 30 : width - 40;
  // Pages outside the list wrap round as on a ring: with 4 categories, page 0 marks the fourth
  // chip and page 5 the first.
  const chosen = page <= 0 ? categories.length : page > categories.length ? 1 : page;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={width / 2 - 19}
      decelerationRate="fast"
      keyboardShouldPersistTaps="always"
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {categories.map((category, place) => (
        <PressSurface
          key={category.id ?? place}
          style={[
            styles.chip,
            { width: chipWidth, backgroundColor: category.color },
            chosen === place + 1 && styles.chosen,
          ]}
          onPress={() => onChoose(place + 1)}
          accessibilityLabel={category.name}
          accessibilityState={{ selected: chosen === place + 1 }}
          testID="settings.categoryChip"
        >
          <AppText style={styles.name} numberOfLines={1}>
            {category.name}
          </AppText>
        </PressSurface>
      ))}
    </ScrollView>
  );
}

/**
 * The transparent border reserves the outline's space, so choosing a chip changes its colour
 * without shifting the layout.
 */
const makeStyles = themedStyles((colors) => ({
  strip: { height: 55 },
  content: { alignItems: 'center', paddingHorizontal: 15, gap: 5 },
  chip: {
    height: 44,
    borderRadius: 5,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  chosen: { borderColor: colors.editor.text },
  name: { color: colors.editor.text, fontSize: 15, fontWeight: '700' },
}));
