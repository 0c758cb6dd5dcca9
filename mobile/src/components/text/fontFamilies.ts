import type { TextStyle } from 'react-native';

// One font file per weight: custom fonts do not synthesise weights reliably on Android. Four
// weights cover the screens; each file costs about 57 kB on the web (WOFF2, cut down to the scripts people type).
export const fontFamilyByWeight = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
} as const;

export type ShippedWeight = keyof typeof fontFamilyByWeight;

const namedWeights: Record<string, number> = {
  normal: 400,
  regular: 400,
  bold: 700,
  ultralight: 200,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  return namedWeights[weight] ?? (Number(weight) || 400);
}

/** The shipped family closest to the asked weight (the lighter one on a tie). */
export function fontFamilyFor(weight: TextStyle['fontWeight']): string {
  const wanted = numericWeight(weight);
  const shipped = Object.keys(fontFamilyByWeight).map(Number) as ShippedWeight[];
  const closest = shipped.reduce((best, candidate) =>
    Math.abs(candidate - wanted) < Math.abs(best - wanted) ? candidate : best,
  );
  return fontFamilyByWeight[closest];
}
