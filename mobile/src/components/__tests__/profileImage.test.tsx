/*
 * Covers the avatar from its rules to the drawn image. The rules turn a person into a picture
 * address, a background colour and a readable initials colour. The component draws the initials
 * and lays the picture over them, so a failed or unknown picture still leaves something to see.
 * profileImage is called as a plain function that returns an element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import { profileImage } from '..';
import { avatarColor, contrastRatio, initialsColor, pictureAddress, avatarPalette } from '../avatar/avatarRules';
import { brand } from '../theme/brand';

const base = 'https://www.gravatar.com/avatar/';
const person = { id: 1, email: 'Sam.Rivers@Example.com', firstName: 'Sam', lastName: 'Rivers' };

/**
 * Merges nested style arrays into one object, with later entries winning.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(5).filter(Boolean));
}

describe('profileImage', () => {
  test('the picture address is the digest of the lower-cased address, whatever its letter case', () => {
    // The expected digest is taken from the lower-case address, so any other casing of the same
    // address has to give the same picture.
    const expected = `${base}${md5('sam.rivers@example.com')}?d=mm&s=100&d=404`;
    expect(pictureAddress(person, base)).toBe(expected);
    expect(pictureAddress({ ...person, email: 'SAM.RIVERS@EXAMPLE.COM' }, base)).toBe(expected);
  });

  test('a friend without an address is found by the digest the service sent', () => {
    const emailHash = md5('friend@example.com');
    expect(pictureAddress({ id: 5, firstName: 'F', lastName: 'G', emailHash }, base)).toBe(
      `${base}${emailHash}?d=mm&s=100&d=404`,
    );
    // A hash that does not have the form of a digest is refused with null and never becomes part
    // of an address.
    expect(
      pictureAddress({ id: 5, firstName: 'F', lastName: 'G', email: '', emailHash: 'not a digest' }, base),
    ).toBeNull();
  });

  test.each([
    [1, '#F3CFB3'],
    [2, '#D3BBA8'],
    ['' as const, '#31DDB4'],
  ])('user %p is drawn on %s', (id, colour) => {
    expect(avatarColor(id)).toBe(colour);
  });

  // A small avatar has room for one initial only: at 20 the text is 20 / 1.8, about 11.1.
  test.each([
    [40, 'SR', 16],
    [20, 'S', 20 / 1.8],
  ])('at size %i it shows "%s" at font size %d', (size, text, fontSize) => {
    render(profileImage(person, size));
    expect(flatStyle(screen.getByText(text).props.style)).toEqual(
      expect.objectContaining({ fontSize, color: initialsColor(avatarColor(person.id)) }),
    );
  });

  // Runs over the whole palette, so a newly added colour is checked too. 4.5:1 is the WCAG AA
  // minimum for normal text, and the initials may use only the two brand colours named below.
  test.each(avatarPalette.map((colour) => [colour]))('the initials on %s are readable (4.5:1 at least)', (colour) => {
    expect(contrastRatio(initialsColor(colour), colour)).toBeGreaterThanOrEqual(4.5);
    expect([brand.background, brand.black]).toContain(initialsColor(colour));
  });

  test('the picture lies over the initials and goes away when the service has none, leaving the initials', () => {
    render(profileImage(person, 40, 20250101));
    const picture = screen.getByTestId('profileImage.picture');
    expect(picture.props.source).toEqual(
      expect.arrayContaining([expect.objectContaining({ uri: pictureAddress(person, base) })]),
    );
    expect(picture.props.cachePolicy).toBe('memory-disk');
    // The address asks for a 404 when there is no picture, which arrives here as an error event;
    // the component then removes the picture and uncovers the initials.
    act(() => fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.queryByTestId('profileImage.picture')).toBeNull();
    expect(screen.getByText('SR')).toBeOnTheScreen();
  });

  test('a new key asks for the picture again after a failure', () => {
    const { rerender } = render(profileImage(person, 20, 1));
    act(() => fireEvent(screen.getByTestId('profileImage.picture'), 'error', { nativeEvent: { error: 'offline' } }));
    // Only the third argument changes, from 1 to 2. That is enough to forget the failure; with the
    // same key the picture would stay away.
    rerender(profileImage(person, 20, 2));
    expect(screen.getByTestId('profileImage.picture')).toBeOnTheScreen();
  });

  test('with no address known only the initials are drawn', () => {
    render(profileImage({ id: 3, firstName: 'Tia', lastName: 'Ng' }, 20));
    expect(screen.queryByTestId('profileImage.picture')).toBeNull();
    expect(screen.getByText('T')).toBeOnTheScreen();
  });

  test.each([
    ['Sam Rivers', person],
    ['S', { id: 123, firstName: 'S', lastName: '' }],
    ['Profile picture', { id: 4, firstName: '', lastName: '' }],
  ])('is one image named "%s" to assistive technology, the picture inside it unnamed', (name, user) => {
    render(profileImage({ ...user, email: 'someone@example.com' }, 40));
    expect(screen.getByRole('img', { name })).toBeOnTheScreen();
    // The outer image already carries the name, so a label on the inner picture would have the
    // person announced twice.
    expect(screen.getByTestId('profileImage.picture').props.accessibilityLabel).toBe('');
  });

  test('a decorative copy is hidden from assistive technology', () => {
    render(profileImage(person, 40, undefined, { decorative: true }));
    expect(screen.queryByRole('img')).toBeNull();
    // The initials are still rendered, so the query must include hidden elements to find them.
    expect(screen.getByText('SR', { includeHiddenElements: true })).not.toBeVisible();
  });
});
