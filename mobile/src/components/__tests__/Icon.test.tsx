/*
 * Checks the table of icon shapes as data, then renders one icon to see its colour reach the drawn
 * output. The data tests keep the names, the colourless icons and the coloured and white pairs
 * consistent.
 */
import { render } from '@testing-library/react-native';
import { Icon, iconShapes } from '..';

describe('Icon', () => {
  test('the set holds exactly the seventeen names', () => {
    expect(Object.keys(iconShapes).sort()).toEqual(
      [
        'icon',
        'noConnection',
        'addFriend',
        'todayColor',
        'todayWhite',
        'upcomingColor',
        'upcomingWhite',
        'wheneverColor',
        'wheneverWhite',
        'settings',
        'add',
        'addLargeLight',
        'addLargeDark',
        'done',
        'none',
        'trash',
        'question',
      ].sort(),
    );
  });

  test.each(['add', 'done', 'none', 'trash', 'question'] as const)('"%s" carries no colour of its own', (name) => {
    // A shape with a colour of its own would ignore the caller's fill.
    expect(iconShapes[name].every((shape) => shape.kind !== 'stroke' && shape.color === undefined)).toBe(true);
  });

  test.each([
    ['todayColor', 'todayWhite'],
    ['upcomingColor', 'upcomingWhite'],
    ['wheneverColor', 'wheneverWhite'],
  ] as const)('%s and %s differ only in colour', (coloured, white) => {
    // Colour is dropped so that the rest of each shape can be compared, in drawing order.
    const shapeOnly = (name: typeof coloured | typeof white) =>
      iconShapes[name].map(({ color: _color, ...shape }) => shape);
    expect(shapeOnly(white)).toEqual(shapeOnly(coloured));
    expect(new Set(iconShapes[white].map((shape) => shape.color))).toEqual(new Set(['#FFFFFF']));
  });

  test('trash takes the caller colour, and the toolkit default without one', () => {
    const { toJSON, rerender } = render(<Icon name="trash" width={20} height={20} fill="white" />);
    // 4294967295 is 0xFFFFFFFF, opaque white as one number; its absence after the rerender shows
    // that the earlier fill does not linger.
    expect(JSON.stringify(toJSON())).toContain('"fill":{"type":0,"payload":4294967295}');
    rerender(<Icon name="trash" width={20} height={20} />);
    expect(JSON.stringify(toJSON())).not.toContain('4294967295');
  });
});
