/*
 * Draws the popup card for choosing how much of a task is done, and keeps no state of its own. The
 * wheel and the step buttons all report through onPick, and the owner passes the new value back as
 * `picked`, from which the steps are worked out again on each render. Nothing is saved here:
 * "Select" only calls onSelect. The popup layer is rendered even without a target; only the card
 * inside it depends on one.
 */
import { View } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { PopupLayer } from '../PopupLayer';
import type { RowRecord } from '../row/rowRules';
import { dueAmount, minusOf, plusOf } from './amountRules';
import { AmountWheel } from './AmountWheel';

interface AmountEditorProps {
  /** The record being edited; the editor is shown while there is one. */
  target: RowRecord | null;
  /**
   * The amount chosen so far, not yet saved. Keep it between 0 and the target's amount: above
   * that, plusOf returns a negative step.
   */
  picked: number;
  /** What is left to do today of the target. */
  left: number;
  screenWidth: number;
  /**
   * Gets the new total, not the difference.
   */
  onPick: (value: number) => void;
  /**
   * Carries no value, since the owner already holds `picked`.
   */
  onSelect: () => void;
  /**
   * Called when the popup layer asks to close.
   */
  onCancel: () => void;
}

/** The card that sets any amount of a task: a wheel, quick steps, what is due, and "Select". */
export function AmountEditor({ target, picked, left, screenWidth, onPick, onSelect, onCancel }: AmountEditorProps) {
  const styles = useThemedStyles(makeStyles);
  // Capped so the card stops growing at 520. A screen 390 wide gives a card of 310 with contents
  // of 270; the 40 between them is the card's padding of 20 on both sides.
  const base = Math.min(screenWidth, 600);
  // The steps are computed even without a target; 0 keeps the rules working on a number until the
  // card is left out below.
  const amount = target?.amount ?? 0;
  // Steps shrink near the ends so a press lands on the limit, not past it: with 7 of 25 picked,
  // plus is 10 and minus is 7.
  const plus = plusOf(picked, amount);
  const minus = minusOf(picked, amount);
  return (
    <PopupLayer visible={target !== null} onClose={onCancel} label="Amount Completed" testID="amount.layer">
      {target ? (
        <View style={[styles.card, { width: base - 80 }]} accessibilityViewIsModal testID="amount.editor">
          <AppText style={styles.title}>Amount Completed</AppText>
          <AmountWheel amount={amount} picked={picked} onPick={onPick} width={base - 120} />
          <View style={[styles.steps, { width: base - 120 }]}>
            <StepButton
              label={`-${minus}`}
              accessibilityLabel={`Minus ${minus}`}
              disabled={minus === 0}
              onPress={() => onPick(picked - minus)}
              testID="amount.minus"
            />
            <StepButton
              label="Due"
              accessibilityLabel="What is due today"
              onPress={() => onPick(dueAmount(target, left))}
              testID="amount.due"
            />
            <StepButton
              label={`+${plus}`}
              accessibilityLabel={`Plus ${plus}`}
              disabled={plus === 0}
              onPress={() => onPick(picked + plus)}
              testID="amount.plus"
            />
          </View>
          <PressSurface style={[styles.select, { width: base - 120 }]} onPress={onSelect} testID="amount.select">
            <AppText style={styles.buttonText}>Select</AppText>
          </PressSurface>
        </View>
      ) : null}
    </PopupLayer>
  );
}

interface StepButtonProps {
  label: string;
  /**
   * Words for a screen reader, where the visible label may be only a sign and a number.
   */
  accessibilityLabel: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * A disabled button both ignores presses and fades, which happens to plus or minus when its step
 * is 0.
 */
function StepButton({ label, accessibilityLabel, disabled = false, onPress, testID }: StepButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <PressSurface
      style={[styles.step, disabled ? styles.disabled : null]}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </PressSurface>
  );
}

/**
 * Shared by the card and its step buttons. `flex: 1` splits the row evenly: at a row width of 270,
 * two gaps of 20 leave about 77 for each of the three.
 */
const makeStyles = themedStyles((colors) => ({
  card: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 4,
    backgroundColor: colors.home.popup,
    shadowColor: colors.home.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 6 },
    elevation: 15,
  },
  title: {
    marginTop: 10,
    fontSize: 30,
    fontWeight: '900',
    color: colors.home.popupText,
    textAlign: 'center',
  },
  steps: { flexDirection: 'row', gap: 20, marginBottom: 20 },
  step: {
    flex: 1,
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.home.amountButton,
  },
  disabled: { opacity: 0.4 },
  select: {
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.home.select,
  },
  buttonText: { fontSize: 18, color: colors.home.amountButtonText },
}));
