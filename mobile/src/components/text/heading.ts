import type { Role } from 'react-native';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Makes a view or label a heading. Phones read the role; the browser also needs the level, or
 * every heading counts as level two. The level is no prop of the native types, hence the cast.
 */
export function headingProps(level: HeadingLevel): { role: Role } {
  return { role: 'heading', 'aria-level': level } as { role: Role };
}
