import { md5 } from 'js-md5';

import { brand, hues } from '../theme/brand';

export interface AvatarPerson {
  id: number | '';
  email?: string;
  emailHash?: string;
  firstName: string;
  lastName: string;
}

export const avatarPalette = [
  hues.mint,
  hues.green,
  hues.cyan,
  hues.sky,
  hues.blue,
  hues.lavender,
  hues.orchid,
  hues.pink,
  hues.red,
  hues.coral,
  hues.orange,
  hues.apricot,
  hues.yellow,
  hues.peach,
  hues.sand,
  hues.tan,
] as const;

const digestPattern = /^[0-9a-f]{32}$/;

/** The digest that names a person's picture: from the address when known, else the one the service sent. */
export function emailDigest(person: AvatarPerson): string | null {
  if (person.email) return md5(person.email.toLowerCase());
  const sent = person.emailHash?.toLowerCase();
  return sent && digestPattern.test(sent) ? sent : null;
}

/** The picture's address, or null when nothing names the person's picture. */
export function pictureAddress(person: AvatarPerson, avatarBase: string): string | null {
  const digest = emailDigest(person);
  return digest === null ? null : `${avatarBase}${digest}?d=mm&s=100&d=404`;
}

/** The same colour for the same person on every device. */
export function avatarColor(id: number | ''): string {
  const index = Math.floor(Math.abs(Math.sin(Number(id) || 0)) * avatarPalette.length);
  return avatarPalette[Math.min(index, avatarPalette.length - 1)];
}

const firstCharacter = (text: string): string => Array.from(text)[0] ?? '';

export function initials(person: AvatarPerson, size: number): string {
  const first = firstCharacter(person.firstName);
  return size >= 40 ? first + firstCharacter(person.lastName) : first;
}

export function initialsFontSize(size: number): number {
  return size >= 40 ? size / 2.5 : size / 1.8;
}

/** How a person's picture is named to assistive technology: their name, or what it is when none is known. */
export function personName(person: AvatarPerson): string {
  return `${person.firstName} ${person.lastName}`.trim() || 'Profile picture';
}

/** Relative luminance of a "#RRGGBB" colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  const channel = (at: number) => {
    const value = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Readable text needs this contrast with its background. */
const READABLE = 4.5;

/**
 * The initials' colour on a circle of `background`: white would not be readable on any colour of
 * the palette, so the app's dark background colour, or black where even that is too light.
 */
export function initialsColor(background: string): string {
  return contrastRatio(brand.background, background) >= READABLE ? brand.background : brand.black;
}
