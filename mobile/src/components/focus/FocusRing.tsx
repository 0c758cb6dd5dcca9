/** Phones draw no focus ring of the app's: their screen readers mark what has the focus. */
export function FocusRing() {
  return null;
}
