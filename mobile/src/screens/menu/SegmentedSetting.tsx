/*
 * Draws a titled pair of buttons that act as a radio group. It holds no state: a press reports the
 * segment's value through `onChoose`, and the highlight moves only when the parent passes the new
 * `value` back.
 */
import { View } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';

export interface Segment<V> {
  /**
   * Also serves as the React key and the end of the test id, so the two labels of a setting must
   * differ.
   */
  label: string;
  value: V;
}

interface SegmentedSettingProps<V> {
  title: string;
  /**
   * A tuple, so the type checker rejects a setting with one or three choices.
   */
  segments: readonly [Segment<V>, Segment<V>];
  /** The setting's value; one that equals neither segment highlights neither. */
  value: unknown;
  /**
   * Called on every press, including one on the segment that is already chosen.
   */
  onChoose: (value: V) => void;
  testID: string;
}

/** A setting with two choices side by side; the chosen one is white. */
export function SegmentedSetting<V>({ title, segments, value, onChoose, testID }: SegmentedSettingProps<V>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.setting} testID={testID}>
      <AppText style={styles.title} allowFontScaling>
        {title}
      </AppText>
      <View style={styles.segments} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {segments.map((segment) => {
          // Strict equality without conversion: a stored 1 does not highlight a segment whose
          // value is `true`, and neither does undefined highlight `false`.
          const chosen = segment.value === value;
          return (
            <PressSurface
              key={segment.label}
              style={[styles.segment, chosen ? styles.chosen : null]}
              onPress={() => onChoose(segment.value)}
              accessibilityRole="radio"
              accessibilityLabel={`${title}: ${segment.label}`}
              aria-checked={chosen}
              testID={`${testID}.${segment.label}`}
            >
              <AppText style={[styles.label, chosen ? styles.chosenLabel : null]}>{segment.label}</AppText>
            </PressSurface>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The outer corners are rounded by clipping on `segments`; the segments themselves are square, so
 * they meet without a notch in the middle.
 */
const makeStyles = themedStyles((colors) => ({
  setting: { paddingHorizontal: 20, paddingVertical: 8 },
  title: { fontSize: 14, color: colors.menu.quietText, marginBottom: 6 },
  segments: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden' },
  segment: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.menu.segment,
  },
  chosen: { backgroundColor: colors.menu.segmentChosen },
  label: { fontSize: 15, color: colors.menu.text },
  chosenLabel: { color: colors.menu.segmentChosenText, fontWeight: '800' },
}));
