/** How long the badge takes to fade out once loading switches off. */
export const FADE_OUT_MS = 250;

export interface LoaderVisibility {
  /** The badge is part of the display. */
  showLoader: boolean;
  /** The last loading value the overlay acted on. */
  lastLoading: boolean;
  /** Counts the switches; a hide scheduled in one period must not end a later one. */
  period: number;
}

export type LoaderEffect = 'none' | 'show' | 'fadeOut';

export function initialVisibility(startLoading: boolean): LoaderVisibility {
  return { showLoader: startLoading, lastLoading: startLoading, period: 0 };
}

/** A new loading value: switching on shows the badge at once, switching off starts the fade. */
export function loadingArrived(
  visibility: LoaderVisibility,
  loading: boolean,
): { visibility: LoaderVisibility; effect: LoaderEffect } {
  if (loading === visibility.lastLoading) return { visibility, effect: 'none' };
  const period = visibility.period + 1;
  if (loading) return { visibility: { showLoader: true, lastLoading: true, period }, effect: 'show' };
  return { visibility: { ...visibility, lastLoading: false, period }, effect: 'fadeOut' };
}

/** The hide that a switch-off scheduled; ignored when loading has switched on since. */
export function hideDue(visibility: LoaderVisibility, scheduledIn: number): LoaderVisibility {
  if (visibility.period !== scheduledIn || visibility.lastLoading) return visibility;
  return { ...visibility, showLoader: false };
}
