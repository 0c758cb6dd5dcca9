import type { AnimationObject } from 'lottie-react-native';

export interface LottieLoopProps {
  source: AnimationObject;
  width: number;
  height: number;
  testID?: string;
}

export interface LottieScrubProps extends LottieLoopProps {
  /** 0 to 1: how far through the animation to show it. */
  progress: number;
}
