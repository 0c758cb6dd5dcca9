import { View } from 'react-native';

export interface MoreDotsProps {
  /** Each dot's diameter. */
  size: number;
  gap: number;
  color: string;
}

/** The three stacked dots of an options button. */
export function MoreDots({ size, gap, color }: MoreDotsProps) {
  const dot = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View style={{ gap, alignItems: 'center', justifyContent: 'center' }}>
      <View style={dot} />
      <View style={dot} />
      <View style={dot} />
    </View>
  );
}
