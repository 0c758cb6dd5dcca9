import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { tabbableIn } from './tabbable';

// Layers over layers: only the one opened last holds Tab.
const traps: HTMLElement[] = [];

function onTab(event: KeyboardEvent) {
  const root = traps[traps.length - 1];
  if (event.key !== 'Tab' || event.ctrlKey || event.metaKey || event.altKey || root === undefined) return;
  const stops = tabbableIn(root);
  event.preventDefault();
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
  stops[next].focus();
}

/**
 * For the life of the layer drawn in `root`, Tab and Shift+Tab cycle through its controls and
 * never reach the page behind; as it closes, the focus goes back to what had it when it opened.
 */
export function useFocusTrap(root: RefObject<View | null>): void {
  // Taken as the layer first draws, before any field of it takes the focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    if (traps.length === 0) document.addEventListener('keydown', onTab, true);
    traps.push(element);
    return () => {
      traps.splice(traps.indexOf(element), 1);
      if (traps.length === 0) document.removeEventListener('keydown', onTab, true);
      // Not when the person has already put the focus somewhere else of their choosing.
      const focus = document.activeElement;
      const leftHere = focus === null || focus === document.body || element.contains(focus) || !focus.isConnected;
      if (opener?.isConnected && leftHere) opener.focus({ preventScroll: true });
    };
  }, [root, opener]);
}
