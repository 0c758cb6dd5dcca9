import { ActivityIndicator } from 'react-native';

/** The looping animation inside the loading badge, 50 by 50. */
export function LoadingBadgeAnimation() {
  return <ActivityIndicator color="#FFFFFF" size="large" style={{ width: 50, height: 50 }} />;
}
