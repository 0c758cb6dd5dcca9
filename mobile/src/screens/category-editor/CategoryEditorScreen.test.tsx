/*
 * Drives the category editor through its rendered screen: it types a name, swipes the ring and
 * presses buttons, then reads the outcome from the store, the current route and the dialog on
 * show. Tests open their own screen over two stored categories, either with no category, for a new
 * one, or with Work, to edit it. The fake platform lets a test press dialog buttons and the system
 * back key itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTask } from '@test/builders/records';
import { editorPlatform, editorState, twoCategories } from '@test/editorDevice';
import { swipeRing as swipe } from '@test/gestures';
import { renderScreen } from '@test/renderScreen';
import type { Category } from '@/state/records';

const dimensions = { width: 390, height: 844 };
const work = twoCategories.categories[0];

/**
 * Report belongs to category 11, which is Work, and Sleep does not, so the deletion test can tell
 * a removed task from one that must stay.
 */
function open(category: Category | null) {
  const tasks = {
    tasks: [makeTask({ category_id: 11, title: 'Report' }), makeTask({ index: 1, title: 'Sleep' })],
    subtasks: [],
    groups: [],
  };
  return renderScreen('categoryEditor', {
    state: editorState({ tasks }),
    params: { category, dimensions },
    platform: editorPlatform(),
  });
}

const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('categoryEditor.name'), text));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

// The stored categories hold positions 0 and 1, so the new one gets their count, 2, as its
// position.
test('a new category takes the trimmed name, the first free colour and the last place', () => {
  const { store, currentRoute } = open(null);
  expect(screen.getByText('Add')).toBeTruthy();
  type('  Reading  ');
  press('categoryEditor.save');
  expect(store.getState().categories.categories.at(-1)).toMatchObject({
    name: 'Reading',
    color: '#4BD8EB',
    position: 2,
  });
  expect(currentRoute()).toBe('home');
});

// The ring opens on page 1. Going back one page reaches the outer page, which repeats the last
// colour, so that colour is the one saved. This test saves with the return key instead of the
// button.
test('a swipe to the right on the first free colour saves the last one', () => {
  const { store } = open(null);
  swipe(200);
  type('Reading');
  act(() => fireEvent(screen.getByTestId('categoryEditor.name'), 'submitEditing'));
  expect(store.getState().categories.categories.at(-1)).toMatchObject({ color: '#AD96DC' });
});

// The return key does not pass through the disabled button, so save has to refuse the blank name
// itself.
test('a blank name leaves the button faded, and neither it nor the return key saves', () => {
  const { store, currentRoute } = open(null);
  type('   ');
  expect(screen.getByTestId('categoryEditor.save')).toBeDisabled();
  press('categoryEditor.save');
  act(() => fireEvent(screen.getByTestId('categoryEditor.name'), 'submitEditing'));
  expect(store.getState().categories.categories).toHaveLength(2);
  expect(currentRoute()).toBe('categoryEditor');
});

test('editing opens on the own colour and saves the new name with it', () => {
  const { store } = open(work);
  expect(screen.getByTestId('categoryEditor.name')).toHaveProp('value', 'Work');
  type('Office');
  press('categoryEditor.save');
  expect(store.getState().categories.categories[0]).toMatchObject({
    id: 11,
    name: 'Office',
    color: '#FF585D',
    position: 0,
  });
});

// The second press shows that cancelling leaves the editor usable and the question can be asked
// again.
test('"Delete" asks first: "Cancel" keeps the category and its tasks, "Delete" removes both', () => {
  const { store, platform, currentRoute } = open(work);
  press('categoryEditor.delete');
  expect(platform.dialogs.current()).toMatchObject({
    title: 'Are you sure?',
    message: 'Deleting a category will also delete every task in the category.',
  });
  act(() => platform.dialogs.press('Cancel'));
  expect(store.getState().categories.categories).toHaveLength(2);
  expect(store.getState().tasks.tasks).toHaveLength(2);
  press('categoryEditor.delete');
  act(() => platform.dialogs.press('Delete'));
  expect(store.getState().categories.categories.map((category) => category.name)).toEqual(['Home']);
  expect(store.getState().tasks.tasks.map((task) => task.title)).toEqual(['Sleep']);
  expect(currentRoute()).toBe('home');
});

// 'Office' differs from the opening name 'Work', which is what brings up the question; an
// untouched editor would close at once.
test('the system back action asks before a typed name is thrown away', () => {
  const { platform, store, currentRoute } = open(work);
  type('Office');
  act(() => void platform.backKey.press());
  act(() => platform.dialogs.press('Discard'));
  expect(currentRoute()).toBe('home');
  expect(store.getState().categories.categories[0].name).toBe('Work');
});
