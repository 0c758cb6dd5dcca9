/*
 * Draws a row of weekday buttons that together fill a given width exactly. It holds no state: the
 * chosen days and the days in range come in as props, and a press hands the day's digit up through
 * `onPress`, so the look changes when the parent passes new `days`. The position in `ALL_WEEKDAYS`
 * picks the letter, the spoken name and the width, while the digit itself is the key, the test ID
 * and the reported value.
 */
import { View } from 'react-native';

import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { ALL_WEEKDAYS } from '@/schedule/localDates';
import type { WeekdayDigit } from '@/state/records';

/**
 * Both arrays are read by position, so their order must match that of `ALL_WEEKDAYS`. "S" and "T"
 * each stand for two days, which is why the full name is the spoken label.
 */
const LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

interface WeekdayButtonsProps {
  width: number;
  days: readonly WeekdayDigit[];
  availableDays: readonly WeekdayDigit[];
  onPress: (day: WeekdayDigit) => void;
}

/** Seven buttons, Sunday first; a day shows selected only when it is both chosen and in the range. */
export function WeekdayButtons({ width, days, availableDays, onPress }: WeekdayButtonsProps) {
  const styles = useThemedStyles(makeStyles);
  // Rounding down keeps the buttons on whole units, and the last one takes the remainder: at a
  // width of 375 six buttons get 53 and the seventh 375 - 318 = 57.
  const each = Math.floor(width / 7);
  return (
    <View style={styles.row}>
      {ALL_WEEKDAYS.map((day, weekday) => {
        // A chosen day that falls outside the range stays in `days` but is drawn as unselected.
        const selected = days.includes(day) && availableDays.includes(day);
        return (
          <PressSurface
            key={day}
            style={[
              styles.button,
              { width: weekday === 6 ? width - each * 6 : each },
              selected ? styles.on : styles.off,
            ]}
            onPress={() => onPress(day)}
            accessibilityLabel={NAMES[weekday]}
            accessibilityState={{ selected, disabled: !availableDays.includes(day) }}
            testID={`settings.weekday.${day}`}
          >
            <AppText style={selected ? styles.onText : styles.offText}>{LETTERS[weekday]}</AppText>
          </PressSurface>
        );
      })}
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row' },
  button: { height: 44, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: colors.editor.weekdaySelected },
  off: { backgroundColor: colors.editor.weekdayUnselected },
  onText: { color: colors.editor.text, fontWeight: '800', fontSize: 16 },
  offText: { color: colors.editor.weekdayUnselectedText, fontSize: 16 },
}));
