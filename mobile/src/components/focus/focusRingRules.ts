/**
 * The style sheet of the focus ring: a ring of one colour around a band of the other, so that it
 * stands out on light and dark surfaces alike. Only while the page is used with keys; the
 * browser's own ring is kept from showing after taps.
 */
export function focusRingRules(attribute: string, ring: string, halo: string): string {
  return [
    `[${attribute}="keys"] :focus-visible { outline: 3px solid ${ring} !important; outline-offset: 2px !important; box-shadow: 0 0 0 2px ${halo} !important; }`,
    `:not([${attribute}="keys"]) > body :focus { outline: none; }`,
  ].join('\n');
}
