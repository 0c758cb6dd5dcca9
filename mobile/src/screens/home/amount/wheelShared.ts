import type { PickerItem } from '@quidone/react-native-wheel-picker';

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
