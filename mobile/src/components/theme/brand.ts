// Colours named once for the whole app; palettes and components take them from here.

export const brand = {
  /** Buttons, highlights and the built-in category "General". */
  accent: '#6356E5',
  /** The dark screens' background. */
  background: '#29264F',
  darkPurple: '#474198',
  lateBadge: '#FC5E5E',
  /** The accent's lighter tone, for accents on light backgrounds. */
  lilac: '#8D8DFF',
  /** Sample cards and task cards on the dark background. */
  card: '#3F3D60',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The hues of pictures without a photo, of the welcome headline and of the confetti. */
export const hues = {
  mint: '#31DDB4',
  green: '#00C389',
  cyan: '#4BD8EB',
  sky: '#69B3E7',
  blue: '#5F8DDA',
  lavender: '#AD96DC',
  orchid: '#E59BDC',
  pink: '#FF5FA2',
  red: '#FF585D',
  coral: '#FF808B',
  orange: '#FFA06A',
  apricot: '#FFC27B',
  yellow: '#FBDB65',
  peach: '#F3CFB3',
  sand: '#D3BBA8',
  tan: '#CDA077',
} as const;

/** White at an opacity from 0 to 1. */
export const whiteAt = (opacity: number): string => `rgba(255, 255, 255, ${opacity})`;

/** Black at an opacity from 0 to 1. */
export const blackAt = (opacity: number): string => `rgba(0, 0, 0, ${opacity})`;

/** The dark background at an opacity from 0 to 1. */
export const backgroundAt = (opacity: number): string => `rgba(41, 38, 79, ${opacity})`;
