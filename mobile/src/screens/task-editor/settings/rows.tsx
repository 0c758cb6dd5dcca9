/*
 * Provides the row shapes the settings panel is built from, all drawn with one set of styles so
 * that headers and separators line up. A plain value row draws no separator and relies on a
 * wrapper for it, while a collapsible row brings its own. Whether a row is open is kept in that
 * row alone, so several can be open at once.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface ValueRowProps {
  label: string;
  /**
   * Left out, a `ValueRow` shows the label alone.
   */
  value?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
  /**
   * Also the stem for the inner ids: ".value" for the value text and ".body" for opened controls.
   */
  testID: string;
}

/** A header row: its label at the left, its value at the right; pressable when it does something. */
export function ValueRow({ label, value, onPress, accessibilityLabel, testID }: ValueRowProps) {
  const styles = useThemedStyles(makeStyles);
  const face = (
    <View style={styles.header}>
      <AppText style={styles.label}>{label}</AppText>
      {value === undefined ? null : (
        <AppText style={styles.value} numberOfLines={1} testID={`${testID}.value`}>
          {value}
        </AppText>
      )}
    </View>
  );
  // Without a handler the row is a plain view, so it isn't offered as something to press.
  if (!onPress) return <View testID={testID}>{face}</View>;
  return (
    <PressSurface
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? `${label} ${value ?? ''}`}
      testID={testID}
    >
      {face}
    </PressSurface>
  );
}

/**
 * `onPress` is taken out because the header's press is already used for opening and closing.
 */
interface CollapsibleRowProps extends Omit<ValueRowProps, 'onPress'> {
  children: ReactNode;
}

/** A header row that opens and closes the controls under it; closed, only the header shows. */
export function CollapsibleRow({ label, value, testID, children }: CollapsibleRowProps) {
  const styles = useThemedStyles(makeStyles);
  // Closing unmounts the children, so any state they hold themselves is lost; what must last
  // belongs in the draft.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.separated}>
      <PressSurface
        onPress={() => setOpen((shown) => !shown)}
        accessibilityLabel={`${label} ${value ?? ''}`}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <View style={styles.header}>
          <AppText style={styles.label}>{label}</AppText>
          <AppText style={styles.value} numberOfLines={1} testID={`${testID}.value`}>
            {value}
          </AppText>
        </View>
      </PressSurface>
      {open ? <View testID={`${testID}.body`}>{children}</View> : null}
    </View>
  );
}

/** A row of its own between two separators. */
export function Separated({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.separated}>{children}</View>;
}

/**
 * Only a bottom border is drawn; the line above a row belongs to the row before it. `flexShrink`
 * lets a long value be cut to one line instead of pushing the label out.
 */
const makeStyles = themedStyles((colors) => ({
  separated: { borderBottomWidth: 1, borderBottomColor: colors.editor.separator },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  label: { color: colors.editor.text, fontSize: 16 },
  value: {
    color: colors.editor.text,
    fontSize: 16,
    fontWeight: '800',
    flexShrink: 1,
    marginLeft: 12,
    textAlign: 'right',
  },
}));
