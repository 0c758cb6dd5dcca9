import { loadingAnimation, LottieLoop } from '../components';

/** The looping animation inside the loading badge, 50 by 50. */
export function LoadingBadgeAnimation() {
  return <LottieLoop source={loadingAnimation} width={50} height={50} testID="loadingBadge.animation" />;
}
