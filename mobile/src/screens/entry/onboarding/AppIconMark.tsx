/*
 * Draws the app icon inside a square of the given side, scaled without cropping and named for
 * screen readers.
 */
import { Image } from 'react-native';
import { appImages } from '@/components/appImages';

/** The app icon for dark backgrounds. */
export function AppIconMark({ size }: { size: number }) {
  return (
    <Image
      source={appImages.appIconDark}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Orvella"
    />
  );
}
