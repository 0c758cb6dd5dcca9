import type { StackNavigationOptions } from '@react-navigation/stack';
import { riseAndFade } from './transition';

/** Shared by every route: modal, no header, transparent shadowless cards, the rise-and-fade transition. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  // The stack leaves transitions off on the web unless asked; the app's own transition runs everywhere.
  animation: 'default',
  cardShadowEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: riseAndFade,
  gestureDirection: 'vertical',
  gestureResponseDistance: 50,
};

/**
 * A sheet keeps the screen it was opened from attached, so that on a wide window it shows behind
 * the sheet, and a resize across the breakpoint needs no navigation to show it.
 */
export const sheetScreenOptions: StackNavigationOptions = { detachPreviousScreen: false };
