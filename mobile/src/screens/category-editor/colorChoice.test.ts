/*
 * Checks the rules behind the category editor's colour ring, name and swipe line without drawing a
 * screen. The ring tests chain them as the editor does: the offered list gives the opening page,
 * `pageAfterSwipe` moves on from it, and `colorOfPage` turns the resulting page back into the
 * colour that would be saved.
 */
import { pageAfterSwipe } from '@/components/colorRing/ringRules';
import type { Category, ColorRecord } from '@/state/records';
import { colorOfPage, firstPage, offeredColors, savedName, swipeLineInk } from './colorChoice';

const palette: ColorRecord[] = ['#C0', '#C1', '#C2', '#C3', '#C4', '#C5', '#C6', '#C7', '#C8', '#C9'].map(
  (hex, id) => ({
    id,
    hex,
  }),
);
/**
 * Home's colour is in lower case while the palette writes '#C5', so the lists expected below hold
 * only if colours are compared without regard to case.
 */
const categories: Category[] = [
  { id: 1, name: 'Work', color: '#C2', position: 0 },
  { id: 2, name: 'Home', color: '#c5', position: 1 },
  { id: 3, name: 'Gym', color: '#C7', position: 2 },
];

describe('ten palette colours and three categories', () => {
  test('a new category is offered the seven free colours and opens on the first', () => {
    const colors = offeredColors(palette, categories);
    expect(colors).toEqual(['#C0', '#C1', '#C3', '#C4', '#C6', '#C8', '#C9']);
    expect(colorOfPage(colors, firstPage(colors))).toBe('#C0');
  });

  test('an edited category is offered its own colour among the free ones, in palette order, and opens on it', () => {
    const colors = offeredColors(palette, categories, categories[1]);
    expect(colors).toEqual(['#C0', '#C1', '#C3', '#C4', '#C5', '#C6', '#C8', '#C9']);
    // '#C5' is at index 4 of the offered list, and page 0 repeats the last colour, so its page is
    // 4 + 1 = 5.
    expect(firstPage(colors, categories[1])).toBe(5);
    expect(colorOfPage(colors, 5)).toBe('#C5');
  });

  test('a swipe to the right on the first colour shows the last, which is the one saved', () => {
    const colors = offeredColors(palette, categories);
    // With seven colours, pages 0 and 7 both stand for '#C9', so the page landed on and the page
    // kept must agree in colour even where their numbers differ.
    const { landing, current } = pageAfterSwipe(firstPage(colors), 200, 390, colors.length);
    expect([colorOfPage(colors, landing), colorOfPage(colors, current)]).toEqual(['#C9', '#C9']);
    const back = pageAfterSwipe(current, -200, 390, colors.length);
    expect(colorOfPage(colors, back.current)).toBe('#C0');
  });
});

test('one free colour has one page, and it is the one saved', () => {
  // The three categories take '#C2', '#C0' and '#C1' out of a palette of four, which leaves '#C3'.
  const colors = offeredColors(
    palette.slice(0, 4),
    categories.slice(0, 1).concat({ ...categories[0], id: 9, color: '#C0' }, { ...categories[0], id: 8, color: '#C1' }),
  );
  expect(colors).toEqual(['#C3']);
  // A single colour has no repeated outer pages, so its page is its index, 0, and not 1.
  expect(firstPage(colors)).toBe(0);
  expect(colorOfPage(colors, 0)).toBe('#C3');
});

test('a category whose colour left the palette keeps it as its first choice', () => {
  const odd = { id: 4, name: 'Odd', color: '#ABCDEF', position: 3 };
  const colors = offeredColors(palette, [...categories, odd], odd);
  expect(colors[0]).toBe('#ABCDEF');
  expect(colorOfPage(colors, firstPage(colors, odd))).toBe('#ABCDEF');
});

test.each([
  ['  Work  ', 'Work'],
  ['   ', ''],
  ['Home', 'Home'],
])('the name %j is saved as %j', (typed, saved) => {
  expect(savedName(typed)).toBe(saved);
});

describe('the swipe line reads on every colour of the palette', () => {
  test.each([
    ['#FC5E5E', 'dimmed'],
    ['#1DD1A1', 'dimmed'],
    ['#6356E5', 'white'],
    ['#5F27CD', 'white'],
    ['#576574', 'white'],
    ['#2E86DE', 'black'],
    ['#2e86de', 'black'],
    ['no colour', 'dimmed'],
  ] as const)('on %s it is drawn %s', (background, ink) => {
    expect(swipeLineInk(background)).toBe(ink);
  });
});
