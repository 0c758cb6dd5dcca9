import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createMemoryPlatform } from '@/platform/memory';
import type { Category, ColorRecord, QueueChange, RootState } from '@/state';
import { makeTask } from '@test/builders/records';
import { renderScreen } from '@test/renderScreen';
import { SideMenu } from '../SideMenu';

/**
 * The tests vary only how many colours there are, since that number sets the limit on categories;
 * the hex values are all alike.
 */
const colors = (count: number): ColorRecord[] => Array.from({ length: count }, (_, id) => ({ id, hex: '#000000' }));
/**
 * With an undefined id the key is left out altogether, giving a record like one that has not
 * received its id yet.
 */
const category = (id: number | undefined, name: string, position: number): Category => ({
  ...(id === undefined ? {} : { id }),
  name,
  color: '#00C389',
  position,
});

function categoriesState(categories: Category[], colorCount: number): Partial<RootState> {
  return {
    categories: {
      categories,
      idToPosition: Object.fromEntries(categories.map((held) => [String(held.id), held.position])),
      positionToId: {},
      colors: colors(colorCount),
    },
  };
}

/** The menu as the drawer holds it, with a switch that opens and closes the drawer. */
function MenuInDrawer() {
  // SideMenu stays mounted while the drawer is closed and only sees isOpen change, so whatever it
  // resets on closing it has to reset from that prop.
  const [open, setOpen] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="drawer.toggle" onPress={() => setOpen(!open)}>
        <Text>toggle</Text>
      </Pressable>
      <SideMenu
        isOpen={open}
        drawerWidth={320}
        dimensions={{ width: 390, height: 844 }}
        handleLogout={() => undefined}
      />
    </View>
  );
}

/**
 * getByTestId throws when nothing matches, so each press also proves that its target is on screen.
 * Await the result before asserting, so that the updates it causes have been applied.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('the side menu', () => {
  test('with no categories: the views, General and "New Category"; the counter counts General on both sides', () => {
    renderScreen(MenuInDrawer, { state: categoriesState([], 8) });
    for (const label of ['Today', 'Upcoming', 'Whenever', 'General', 'New Category']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // No categories plus General makes 1, and 8 colours plus General makes 9.
    expect(screen.getByText('1/9')).toBeTruthy();
  });

  test('with as many categories as colours, "New Category" is gone; one without an id yet is not pressable', () => {
    const held = [category(4, 'Fitness', 0), category(undefined, 'Work', 1)];
    renderScreen(MenuInDrawer, { state: categoriesState(held, 2) });
    expect(screen.queryByText('New Category')).toBeNull();
    // Two categories and two colours, each raised by one for General.
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.getByTestId('menu.category.Fitness.edit')).toBeTruthy();
    // The row without an id has no edit button either, while the saved one beside it does.
    expect(screen.queryByTestId('menu.category.Work.edit')).toBeNull();
    expect(screen.getByTestId('menu.category.Work').props.pointerEvents).toBe('none');
  });

  test('selecting an entry changes the home list and highlights it', async () => {
    const { store } = renderScreen(MenuInDrawer, { state: categoriesState([category(4, 'Fitness', 0)], 8) });
    await press('menu.view.Upcoming');
    // The choice lives in the settings as a number: -2 after pressing Upcoming, 0 after General.
    expect(store.getState().settings.category).toBe(-2);
    expect(screen.getByTestId('menu.view.Upcoming').props.accessibilityState).toMatchObject({ checked: true });
    await press('menu.category.General');
    expect(store.getState().settings.category).toBe(0);
  });

  test('"Sync Changes" shows while changes wait and goes once they are sent, the chooser staying open', async () => {
    const change: QueueChange = { type: 'EDIT', object: 'TASK', index: 0, data: makeTask() };
    const { store } = renderScreen(MenuInDrawer, { state: { queue: [change] } });
    await press('menu.tabName');
    await press('menu.chooser.Sync Changes');
    // The press only raises this flag. The queued change is still there, which is why the test
    // removes it itself in the next step.
    expect(store.getState().shouldRunQueue).toBe(true);
    // Plays the part of a finished sync by emptying the queue while the chooser is open.
    await act(() => store.dispatch({ type: 'QUEUE_DELETE', indexes: [0] }));
    expect(screen.getByTestId('menu.chooser')).toBeTruthy();
    expect(screen.queryByTestId('menu.chooser.Sync Changes')).toBeNull();
  });

  test('the back key closes the chooser; closing the drawer brings back the Categories tab', async () => {
    const platform = createMemoryPlatform();
    renderScreen(MenuInDrawer, { platform });
    await press('menu.tabName');
    // The result of the key press is carried out through this variable, since the callback given
    // to act returns nothing. True means that the menu used the key itself.
    let handled = false;
    await act(() => {
      handled = platform.backKey.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('menu.chooser')).toBeNull();
    // The back key closed the chooser, so it has to be opened again before Settings can be picked.
    await press('menu.tabName');
    await press('menu.chooser.Settings');
    expect(screen.getByTestId('menu.settings')).toBeTruthy();
    // The first press closes the drawer and the second opens it again, with Settings as the tab
    // that was left showing.
    await press('drawer.toggle');
    await press('drawer.toggle');
    expect(screen.getByTestId('menu.categories')).toBeTruthy();
  });

  test('the Settings tab shows the fresh settings and switches them', async () => {
    const { store } = renderScreen(MenuInDrawer);
    await press('menu.tabName');
    await press('menu.chooser.Settings');
    // An option without an accessibility state yields undefined, which fails the comparison with
    // true below.
    const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
    expect(
      [
        'settings.darkMode.On',
        'settings.hideProgressBar.Off',
        'settings.keepAwake.Off',
        'settings.sortBy.Category',
      ].map(chosen),
    ).toEqual([true, true, true, true]);
    await press('settings.darkMode.Off');
    await press('settings.sortBy.Reminder');
    // toMatchObject compares just these two settings, and the stored sort value is lower case,
    // unlike the label in the test ID.
    expect(store.getState().settings).toMatchObject({ darkMode: false, sortBy: 'reminder' });
  });

  test('feedback opens a mail to the support address, and the help mark the forum', async () => {
    const platform = createMemoryPlatform();
    renderScreen(MenuInDrawer, { platform });
    await press('menu.tabName');
    await press('menu.chooser.Settings');
    await press('settings.feedback');
    await press('menu.help');
    // The memory platform lists the opened links in order, so the mail comes before the forum.
    expect(platform.links.opened()).toEqual(['mailto:support@orvella.app', 'https://orvella.app/forum']);
  });
});
