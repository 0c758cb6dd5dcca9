import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { tabbableIn } from './tabbable';

interface Trap {
  element: HTMLElement;
  /** What had the focus as the layer opened, and gets it back as it closes. */
  opener: HTMLElement | null;
}

// Layers over layers: only the one opened last holds Tab.
const traps: Trap[] = [];

function onTab(event: KeyboardEvent) {
  const trap = traps[traps.length - 1];
  if (event.key !== 'Tab' || event.ctrlKey || event.metaKey || event.altKey || trap === undefined) return;
  const stops = tabbableIn(trap.element);
  event.preventDefault();
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
  stops[next].focus();
}

function release(trap: Trap) {
  // A layer opened over this one since (an editor opened from a menu's entry) keeps the focus.
  const inFront = traps[traps.length - 1] === trap;
  traps.splice(traps.indexOf(trap), 1);
  if (traps.length === 0) document.removeEventListener('keydown', onTab, true);
  // A layer opened from this one (a menu's entry opening an editor) gives the focus back to
  // what opened this one, since its own opener goes with this layer.
  for (const other of traps) {
    if (other.opener !== null && trap.element.contains(other.opener)) other.opener = trap.opener;
  }
  // Not when the person has already put the focus somewhere else of their choosing.
  const focus = document.activeElement;
  const leftHere = focus === null || focus === document.body || trap.element.contains(focus) || !focus.isConnected;
  if (inFront && leftHere && trap.opener?.isConnected) trap.opener.focus({ preventScroll: true });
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
    const trap: Trap = { element, opener };
    if (traps.length === 0) document.addEventListener('keydown', onTab, true);
    traps.push(trap);
    return () => release(trap);
  }, [root, opener]);
}
