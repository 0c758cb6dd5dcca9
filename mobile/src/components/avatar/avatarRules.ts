import { md5 } from 'js-md5';

import { hues } from '../theme/brand';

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
