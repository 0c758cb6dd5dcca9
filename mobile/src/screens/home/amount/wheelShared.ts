import type { PickerItem } from '@quidone/react-native-wheel-picker';
import { useCallback, useEffect, useRef } from 'react';

import { themedStyles } from '@/components/theme';

export const WHEEL_ITEM_HEIGHT = 50;

/** One wheel entry per amount from 0 to `amount`. */
export function wheelItems(amount: number): PickerItem<number>[] {
  const count = Math.max(0, Math.floor(amount)) + 1;
  return Array.from({ length: count }, (_, value) => ({ value, label: String(value) }));
}

export interface AmountWheelProps {
  amount: number;
  picked: number;
  onPick: (value: number) => void;
  width: number;
}

export const makeWheelStyles = themedStyles((colors) => ({
  entry: { color: colors.home.popupText, fontSize: 40, fontWeight: '900' },
}));

/**
 * The wheel's reports of what it stands at, without the ones it makes on its way to a value the
 * buttons picked: a quick second press would otherwise be undone by the first press's glide.
 */
export function useWheelPick(picked: number, onPick: (value: number) => void): (value: number) => void {
  const heading = useRef<number | null>(null);
  const shown = useRef(picked);
  useEffect(() => {
    if (picked === shown.current) return undefined;
    shown.current = picked;
    heading.current = picked;
    // A glide that never reports its end gives the wheel back to the finger after a while.
    const release = setTimeout(() => {
      heading.current = null;
    }, SETTLE_MS);
    return () => clearTimeout(release);
  }, [picked]);
  return useCallback(
    (value: number) => {
      if (heading.current !== null) {
        if (value === heading.current) heading.current = null;
        return;
      }
      shown.current = value;
      onPick(value);
    },
    [onPick],
  );
}

const SETTLE_MS = 800;
