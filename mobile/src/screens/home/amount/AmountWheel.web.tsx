import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { useThemedStyles } from '@/components/theme';
import { makeWheelStyles, useWheelPick, WHEEL_ITEM_HEIGHT, wheelItems, type AmountWheelProps } from './wheelShared';

const VirtualizedWheel = withVirtualized(WheelPicker);

/** The scrolling element inside the wheel: the first one whose content is taller than itself. */
function scrollerIn(root: HTMLElement): HTMLElement | null {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*'));
  return all.find((element) => element.scrollHeight > element.clientHeight + 1) ?? null;
}

/**
 * The wheel on the web, where the browser ignores the list's snap points: when a drag or the
 * mouse wheel stops between two entries, the wheel glides to the nearer one.
 */
export function AmountWheel({ amount, picked, onPick, width }: AmountWheelProps) {
  const styles = useThemedStyles(makeWheelStyles);
  const data = useMemo(() => wheelItems(amount), [amount]);
  const report = useWheelPick(picked, onPick);
  const root = useRef<View>(null);
  // The wheel turns from the keyboard too: its scroller takes the focus, and the arrow keys scroll it.
  useEffect(() => {
    const scroller = root.current ? scrollerIn(root.current as unknown as HTMLElement) : null;
    if (!scroller) return;
    scroller.tabIndex = 0;
    scroller.setAttribute('aria-label', 'Amount completed, turn with the arrow keys');
  }, []);
  const snap = () => {
    const scroller = root.current ? scrollerIn(root.current as unknown as HTMLElement) : null;
    if (!scroller) return;
    const top = Math.round(scroller.scrollTop / WHEEL_ITEM_HEIGHT) * WHEEL_ITEM_HEIGHT;
    // scroll(), not scrollTo(): the list replaces scrollTo on its node with a signature of its own.
    if (top !== scroller.scrollTop) scroller.scroll({ top, behavior: 'smooth' });
  };
  return (
    <View ref={root}>
      <VirtualizedWheel
        data={data}
        value={picked}
        width={width}
        itemHeight={WHEEL_ITEM_HEIGHT}
        visibleItemCount={5}
        itemTextStyle={styles.entry}
        onValueChanged={({ item }) => report(item.value)}
        _onScrollEnd={snap}
        testID="amount.wheel"
      />
    </View>
  );
}
