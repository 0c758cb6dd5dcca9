import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';

import { useThemedStyles } from '@/components/theme';
import { makeWheelStyles, useWheelPick, WHEEL_ITEM_HEIGHT, wheelItems, type AmountWheelProps } from './wheelShared';

// Virtualised: only the entries near the one shown exist, so 10,001 of them open at once.
const VirtualizedWheel = withVirtualized(WheelPicker);

/** A wheel of every amount from 0 to the task's amount. */
export function AmountWheel({ amount, picked, onPick, width }: AmountWheelProps) {
  const styles = useThemedStyles(makeWheelStyles);
  const data = useMemo(() => wheelItems(amount), [amount]);
  const report = useWheelPick(picked, onPick);
  return (
    <VirtualizedWheel
      data={data}
      value={picked}
      width={width}
      itemHeight={WHEEL_ITEM_HEIGHT}
      visibleItemCount={5}
      itemTextStyle={styles.entry}
      onValueChanged={({ item }) => report(item.value)}
      testID="amount.wheel"
    />
  );
}
