import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { blackAt, brand } from '../theme/brand';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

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
      // A day before the earliest one cannot be chosen (choosing it gives the earliest).
      accessibilityState={{ selected, disabled: faded }}
      testID="dateScroller.cell"
    >
      <View style={styles.face}>
        {/* One text on two lines, so that what is read ("3 Mar") is what is drawn. */}
        <AppText style={styles.day}>
          {day.getDate()}
          {'\n'}
          <AppText style={styles.month}>{MONTHS[day.getMonth()]}</AppText>
        </AppText>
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
  day: { fontSize: 18, lineHeight: 22, fontWeight: '800', color: brand.white, textAlign: 'center' },
  month: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
});
