import Inter_400Regular from '../../../assets/fonts/web/Inter_400Regular.woff2';
import Inter_500Medium from '../../../assets/fonts/web/Inter_500Medium.woff2';
import Inter_700Bold from '../../../assets/fonts/web/Inter_700Bold.woff2';
import Inter_800ExtraBold from '../../../assets/fonts/web/Inter_800ExtraBold.woff2';

/**
 * The same fonts as WOFF2, which browsers read and phones do not, cut down to the Latin, Greek
 * and Cyrillic scripts: a sixth of the TrueType bytes for every visitor's first download
 * (scripts/build-fonts.ts makes them). Other characters come from the system's fonts.
 */
export const textFontFiles = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_700Bold,
  Inter_800ExtraBold,
};
