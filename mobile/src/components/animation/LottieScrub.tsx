import { View } from 'react-native';
import LottieView from 'lottie-react-native';
import type { LottieScrubProps } from './types';

/** A vector animation that stands at the frame `progress` names instead of playing. */
export function LottieScrub({ source, width, height, progress, testID }: LottieScrubProps) {
  return (
    <View
      style={{ width, height }}
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <LottieView source={source} progress={Math.min(1, Math.max(0, progress))} style={{ width, height }} />
    </View>
  );
}
