import appIconDark from '../../assets/images/app-icon-dark.png';
import logoDark from '../../assets/images/logo-dark.png';
import swipe from '../../assets/images/swipe.png';

/** The app's own pictures; each comes at 1x, 2x and 3x and the platform picks the density. */
export const appImages = {
  /** The app icon for dark backgrounds, square (onboarding shows it 75 by 75). */
  appIconDark,
  /** The product logo for dark backgrounds, 160 by 44. */
  logoDark,
  /** The swipe hint's picture, 60 by 60, for a pale card. */
  swipe,
};
