import { View } from 'react-native';
import LottieView from 'lottie-react-native';
import { pointPlayerAtOwnEngine } from './playerWasm.web';
import type { LottieLoopProps } from './types';

pointPlayerAtOwnEngine();

/** A vector animation that plays in a loop from the moment it is shown; screen readers skip it. */
export function LottieLoop({ source, width, height, testID }: LottieLoopProps) {
  return (
    <View style={{ width, height }} testID={testID} aria-hidden>
      <LottieView source={source} autoPlay loop webStyle={{ width, height }} />
    </View>
  );
}
