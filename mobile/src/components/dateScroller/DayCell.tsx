import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { blackAt, brand } from '../theme/brand';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface DayCellProps {
  cell: number;
  date: number;
  selected: boolean;
  faded: boolean;
  onPress: (cell: number) => void;
  snapStyle?: ViewStyle;
}

/** One day of the strip: its day of the month over the month. */
export const DayCell = memo(function DayCell({ cell, date, selected, faded, onPress, snapStyle }: DayCellProps) {
  const day = new Date(date);
  return (
    <PressSurface
      style={[styles.cell, snapStyle, selected && styles.selected, faded && styles.faded]}
      onPress={() => onPress(cell)}
      accessibilityLabel={`${MONTH_NAMES[day.getMonth()]} ${day.getDate()}`}
      // A day before the earliest one cannot be chosen (choosing it gives the earliest).
      accessibilityState={{ selected, disabled: faded }}
      testID="dateScroller.cell"
    >
      <View style={styles.face}>
        <AppText style={styles.day}>{day.getDate()}</AppText>
        <AppText style={styles.month}>{MONTHS[day.getMonth()]}</AppText>
      </View>
    </PressSurface>
  );
});

/** The look of a cell that is out of view, without its texts. */
export const EmptyCell = memo(function EmptyCell({ snapStyle }: { snapStyle?: ViewStyle }) {
  return <View style={[styles.cell, snapStyle]} />;
});

const styles = StyleSheet.create({
  cell: {
    width: 70,
    height: 70,
    marginHorizontal: 5,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: 'transparent',
    backgroundColor: blackAt(0.25),
  },
  selected: { borderColor: brand.white },
  faded: { opacity: 0.25 },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 18, fontWeight: '800', color: brand.white },
  month: { fontSize: 12, color: brand.white },
});
