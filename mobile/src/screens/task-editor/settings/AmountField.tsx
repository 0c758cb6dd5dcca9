import { useState } from 'react';
import { TextInput } from 'react-native';

import { fontFamilyFor } from '@/components/text/fontFamilies';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { amountText, readAmountText } from '../draft';

interface AmountFieldProps {
  amount: number | null;
  onChangeText: (text: string) => void;
}

/**
 * The Amount field. It keeps what was typed (a lone "-" or "12abc") for as long as that reads as
 * the held amount, and shows the amount afresh when the title changed it.
 */
export function AmountField({ amount, onChangeText }: AmountFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const [text, setText] = useState(() => amountText(amount));
  const shown = readAmountText(text) === amount || (amount === 0 && text === '') ? text : amountText(amount);
  return (
    <TextInput
      value={shown}
      onChangeText={(next) => {
        setText(next);
        onChangeText(next);
      }}
      keyboardType="numbers-and-punctuation"
      inputMode="numeric"
      underlineColorAndroid="transparent"
      style={styles.field}
      accessibilityLabel="Amount"
      testID="settings.amount"
    />
  );
}

const makeStyles = themedStyles((colors) => ({
  field: {
    minWidth: 100,
    minHeight: 44,
    textAlign: 'right',
    color: colors.editor.text,
    fontSize: 14,
    fontFamily: fontFamilyFor('800'),
  },
}));
