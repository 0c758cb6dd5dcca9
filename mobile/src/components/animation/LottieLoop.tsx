import { View } from 'react-native';
import LottieView from 'lottie-react-native';
import type { LottieLoopProps } from './types';

/** A vector animation that plays in a loop from the moment it is shown; screen readers skip it. */
export function LottieLoop({ source, width, height, testID }: LottieLoopProps) {
  return (
    <View
      style={{ width, height }}
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <LottieView source={source} autoPlay loop style={{ width, height }} />
    </View>
  );
}
