/*
 * Renders one static image, contained within its fixed box so that it is neither cropped nor
 * stretched, and labelled for screen readers.
 */
import { Image, StyleSheet } from 'react-native';
import { appImages } from '@/components/appImages';

/** The product logo for dark backgrounds, 160 by 44. */
export function LogoMark() {
  return (
    <Image
      source={appImages.logoDark}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Orvella"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 160, height: 44 },
});
