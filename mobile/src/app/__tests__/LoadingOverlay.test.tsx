/*
 * Renders the overlay over a plain text, switches the loading flag through the real store, and
 * moves fake timers forward to see when the badge comes and goes.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@test/renderScreen';
import { LoadingOverlay } from '../LoadingOverlay';

function OverScreen() {
  return (
    <LoadingOverlay startLoading={false}>
      <Text>Beneath</Text>
    </LoadingOverlay>
  );
}

function renderOverlay() {
  const { store } = renderScreen(OverScreen);
  // Wrapped in act so the overlay's effect has run and the badge is up to date before the next
  // expectation.
  const setLoading = (loading: boolean) => act(() => void store.dispatch({ type: 'APP_LOADING', loading }));
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  return { setLoading, wait };
}

const badge = () => screen.queryByTestId('loadingBadge');

describe('LoadingOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws only its content while the flag is off', () => {
    renderOverlay();
    expect(screen.getByText('Beneath')).toBeTruthy();
    expect(badge()).toBeNull();
  });

  test('shows the badge at once and removes it 250 ms after the flag goes off', () => {
    const { setLoading, wait } = renderOverlay();
    setLoading(true);
    expect(badge()).not.toBeNull();
    setLoading(false);
    // 200 ms is still inside the fade; the further 60 make 260, just past the 250 ms removal.
    wait(200);
    expect(badge()).not.toBeNull();
    wait(60);
    expect(badge()).toBeNull();
  });

  test('a hide still pending from a switch-off keeps the badge of a new loading period', () => {
    const { setLoading, wait } = renderOverlay();
    setLoading(true);
    setLoading(false);
    wait(100);
    setLoading(true);
    // Carries the clock well past the moment the first hide was due, 250 ms after the switch-off.
    wait(500);
    expect(badge()).not.toBeNull();
  });
});
