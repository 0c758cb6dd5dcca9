/** The relative luminance of a "#RRGGBB" colour, as contrast ratios are reckoned. */
function luminance(color: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** Whether white text reads better than black on this "#RRGGBB" background. */
export function whiteReadsOn(background: string): boolean {
  const own = luminance(background);
  return contrast(1, own) >= contrast(0, own);
}
