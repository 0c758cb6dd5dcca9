/*
 * Checks that `renderScreen` wires a screen to the store, platform and navigator it is given. A
 * small component shows a store value and the clock's time in one text and navigates on press, so
 * that text and one press cover all three. The second case opens a route by name and reads its
 * parameters back through the navigation ref.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { usePlatform } from '@/platform/PlatformContext';
import { createMemoryPlatform } from '@/platform/memory';
import { emptyUser } from '@/state';
import { renderScreen } from './renderScreen';

function Probe() {
  const firstName = useAppSelector((state) => state.user.firstName);
  const { clock } = usePlatform();
  const navigation = useRootNavigation();
  return (
    <Pressable testID="probe.go" onPress={() => navigation.navigate('userSearch')}>
      <Text>{`${firstName} at ${clock.now()}`}</Text>
    </Pressable>
  );
}

describe('renderScreen', () => {
  test('a component reads the given store and platform and can open any route of the app', () => {
    const platform = createMemoryPlatform({ now: 1234 });
    const { currentRoute } = renderScreen(Probe, { state: { user: { ...emptyUser, firstName: 'Ada' } }, platform });
    expect(screen.getByText('Ada at 1234')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('probe.go')));
    expect(currentRoute()).toBe('userSearch');
    expect(screen.getByTestId('userSearch.screen')).toBeTruthy();
  });

  test('a route opens with the given parameters', () => {
    const params = { category: null, dimensions: { width: 390, height: 844 } };
    const { navigation } = renderScreen('categoryEditor', { params });
    // `toMatchObject` ignores extra properties, so the key that the navigator gives each route
    // does not matter here.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'categoryEditor', params });
  });
});
