import { useCallback, useEffect, useRef } from 'react';
import { useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

const COLLAPSE_MS = 250;

/**
 * The widths of "Cancel" and "Done": "Done" springs open once the title has text and collapses
 * within 250 ms when it is blank, "Cancel" taking the rest of the row. A new screen size sizes
 * them at once.
 */
export function useEditorButtons(screenWidth: number, title: string) {
  const hasText = title.trim() !== '';
  const cancelWidth = useSharedValue(hasText ? 100 : screenWidth - 20);
  const doneWidth = useSharedValue(hasText ? screenWidth - 130 : 0);
  const doneOpen = useRef(hasText);
  const latestTitle = useRef(title);
  useEffect(() => {
    latestTitle.current = title;
  });

  /** Sizes the buttons for a title; `always` sizes them even when they already stand so (a new screen size). */
  const sizeFor = useCallback(
    (text: string, width: number, always = false) => {
      const filled = text.trim() !== '';
      if (filled && (always || !doneOpen.current)) {
        doneOpen.current = true;
        doneWidth.set(always ? width - 130 : withSpring(width - 130));
        cancelWidth.set(always ? 100 : withSpring(100));
      } else if (!filled && (always || doneOpen.current)) {
        doneOpen.current = false;
        doneWidth.set(always ? 0 : withTiming(0, { duration: COLLAPSE_MS }));
        cancelWidth.set(always ? width - 20 : withTiming(width - 20, { duration: COLLAPSE_MS }));
      }
    },
    [cancelWidth, doneWidth],
  );

  useEffect(() => sizeFor(title, screenWidth), [sizeFor, title, screenWidth]);
  useEffect(() => sizeFor(latestTitle.current, screenWidth, true), [sizeFor, screenWidth]);

  return { cancelWidth, doneWidth };
}
