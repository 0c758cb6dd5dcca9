/*
 * Draws a label and a sliding thumb inside one pressable row, in one of two looks. The row holds
 * no state: a press hands the opposite of `value` to the host, and the thumb moves only when the
 * host passes the new value back. Both looks fill the same set of style names, so the markup is
 * shared.
 */
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { themedStyles, useThemedStyles } from '../theme';

interface SwitchRowProps {
  /** As drawn ("Repeating:"); assistive technology reads it without the colon. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
  /** The task settings panel's row, or a form's (account settings), each in its screen's colours. */
  look: 'panel' | 'form';
  style?: StyleProp<ViewStyle>;
}

/** A labelled switch; the whole row is the switch, so that a finger anywhere along it turns it. */
export function SwitchRow({ label, value, onValueChange, testID, look, style }: SwitchRowProps) {
  // Only the argument depends on `look`; the hook itself runs on every render, as React's rules
  // require.
  const own = useThemedStyles(look === 'panel' ? makePanelStyles : makeFormStyles);
  return (
    <PressSurface
      style={[own.row, style]}
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label.replace(/:$/, '')}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID={testID}
    >
      <View style={own.face}>
        <AppText style={own.label} allowFontScaling={look === 'form'}>
          {label}
        </AppText>
        <View style={[own.track, value && own.trackOn]}>
          <View style={[own.thumb, value && own.thumbOn]} />
        </View>
      </View>
    </PressSurface>
  );
}

/**
 * Shared by both looks: label at one end, track at the other. The panel adds a height and padding,
 * while the form uses it as is.
 */
const face: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };

interface SwitchRowStyles {
  /**
   * Each named style must fit this union, yet keeps its own narrower type when read by name.
   */
  [name: string]: ViewStyle | TextStyle;
  row: ViewStyle;
  face: ViewStyle;
  label: TextStyle;
  track: ViewStyle;
  trackOn: ViewStyle;
  thumb: ViewStyle;
  thumbOn: ViewStyle;
}

/**
 * The thumb's travel is the track's width less its padding and the thumb: 44 - 2 × 2 - 20 = 20.
 * Change one of these and `translateX` must follow.
 */
const makePanelStyles = themedStyles((colors): SwitchRowStyles => ({
  row: {},
  face: { ...face, height: 48, paddingHorizontal: 20 },
  label: { color: colors.editor.text, fontSize: 16 },
  track: { width: 44, height: 24, borderRadius: 12, padding: 2, backgroundColor: colors.editor.switchTrackOff },
  trackOn: { backgroundColor: colors.editor.switchTrackOn },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.editor.text },
  thumbOn: { transform: [{ translateX: 20 }] },
}));

/**
 * The larger track keeps the same travel: 48 - 2 × 3 - 22 = 20.
 */
const makeFormStyles = themedStyles((colors): SwitchRowStyles => ({
  row: { minHeight: 44, marginBottom: 12, justifyContent: 'center' },
  face,
  label: { fontSize: 16, color: colors.account.text },
  track: { width: 48, height: 28, padding: 3, borderRadius: 14, backgroundColor: colors.account.switchOff },
  trackOn: { backgroundColor: colors.account.switchOn },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.account.switchThumb },
  thumbOn: { transform: [{ translateX: 20 }] },
}));
