/*
 * Renders the home screen on an in-memory platform and checks the duties it runs alongside the
 * list: refreshing on return, live streams, the move to the welcome screen, the change of day,
 * staying awake and the notice bar. Each test builds its own platform, hands it to renderHome,
 * then drives it through the app state, the clock or store actions. Dispatches and presses run
 * inside act, so the effects they trigger are flushed before the expectations read the store, the
 * platform or the screen.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryHttp, createMemoryPlatform } from '@/platform/memory';
import { syncNoticeAdd } from '@/state';
import { renderHome } from '@test/renderHome';

// The drawer's menu is drawn off screen, hidden from assistive technology, until the drawer slides in;
// the tests reach it all the same.
configure({ defaultIncludeHiddenElements: true });

const MINUTE = 60_000;

/** A platform whose service requests are recorded and never answered. */
function recordingPlatform() {
  const requests: string[] = [];
  const fetch = ((url: string) => {
    requests.push(String(url));
    // The promise never settles, so a refresh stays in flight and no answer can alter the store in
    // the middle of a test.
    return new Promise(() => undefined);
  }) as typeof globalThis.fetch;
  const platform = createMemoryPlatform({ http: createMemoryHttp('http://orvella.test', fetch) });
  // Counts when called, not when created, and ignores recorded requests to other addresses.
  const refreshes = () => requests.filter((url) => url.endsWith('/users/signin/token')).length;
  return { platform, refreshes };
}

describe('the home screen', () => {
  // A refresh is due only beyond 1,800,000 ms: 10 minutes is 600,000 and sends nothing, 31 minutes
  // is 1,860,000 and sends one token request. The badge is cleared in both cases.
  test.each([
    [10, 0],
    [31, 1],
  ])('back in front %d minutes after the last load clears the badge and refreshes %d times', async (minutes, count) => {
    const { platform, refreshes } = recordingPlatform();
    await renderHome({ platform });
    await platform.notifications.setBadge(3);
    // Only a move from inactive or background to active counts as a return, so this step has to
    // come first.
    await act(() => platform.appState.set('background'));
    platform.clock.setNow(platform.clock.now() + minutes * MINUTE);
    await act(() => platform.appState.set('active'));
    expect(refreshes()).toBe(count);
    expect(platform.notifications.badge).toBe(0);
  });

  test('back in front while signed out does nothing', async () => {
    const { platform, refreshes } = recordingPlatform();
    const { store } = await renderHome({ platform });
    await act(() => store.dispatch({ type: 'LOGOUT_USER' }));
    await platform.notifications.setBadge(3);
    await act(() => platform.appState.set('background'));
    // An hour is well past the refresh limit, so the missing token is what keeps the count at 0
    // and the badge at 3.
    platform.clock.setNow(platform.clock.now() + 60 * MINUTE);
    await act(() => platform.appState.set('active'));
    expect(refreshes()).toBe(0);
    expect(platform.notifications.badge).toBe(3);
  });

  // Each case brings its own way to end the stream: signing out re-runs the effect without a
  // token, unmounting runs only its cleanup.
  test.each<[string, (home: Awaited<ReturnType<typeof renderHome>>) => void]>([
    ['signed out', ({ store }) => store.dispatch({ type: 'LOGOUT_USER' })],
    ['the screen has gone', ({ unmount }) => unmount()],
  ])(
    'listens for live changes while signed in and online; offline, and once %s, no stream stays open',
    async (_name, end) => {
      const { platform } = recordingPlatform();
      const home = await renderHome({ platform, state: { appOnline: true } });
      // Comparing the whole list also proves that going back online leaves one stream, not two.
      const open = () => platform.liveEvents.openStreams().map((stream) => stream.token);
      expect(open()).toEqual(['token']);
      await act(() => home.store.dispatch({ type: 'APP_ONLINE', online: false }));
      expect(open()).toEqual([]);
      await act(() => home.store.dispatch({ type: 'APP_ONLINE', online: true }));
      expect(open()).toEqual(['token']);
      await act(() => end(home));
      expect(open()).toEqual([]);
    },
  );

  test('an empty token arriving from anywhere, the drawer open, leads to the welcome screen', async () => {
    const { platform } = recordingPlatform();
    const { store, currentRoute, getByTestId } = await renderHome({ platform });
    await act(() => fireEvent.press(getByTestId('home.header')));
    expect(getByTestId('menu')).toBeTruthy();
    // The action is dispatched directly, without Log Out's own navigation, so the screen's watch
    // on the token must make the move.
    await act(() => store.dispatch({ type: 'LOGOUT_USER' }));
    expect(currentRoute()).toBe('splash');
  });

  // Both cases start 30 seconds before local midnight. With offset 300, 04:59:30 UTC is 23:59:30
  // local on 5 January, and the day stamp is still the UTC midnight of the local date.
  test.each([
    [0, Date.UTC(2026, 0, 5, 23, 59, 30), Date.UTC(2026, 0, 6)],
    // Local midnight in New York comes five hours after UTC's.
    [300, Date.UTC(2026, 0, 6, 4, 59, 30), Date.UTC(2026, 0, 6)],
  ])('left open across midnight (offset %d), moves on to the new day', async (timezoneOffset, now, nextDay) => {
    const platform = createMemoryPlatform({ now, timezoneOffset });
    const { store } = await renderHome({ platform });
    expect(store.getState().today).toBe(nextDay - 86_400_000);
    // The first 20 seconds reach 23:59:50, still the old day; the next 20 reach 00:00:10.
    await act(() => platform.clock.advance(20_000));
    expect(store.getState().today).toBe(nextDay - 86_400_000);
    await act(() => platform.clock.advance(20_000));
    expect(store.getState().today).toBe(nextDay);
  });

  test('keeps the device awake while the setting is on', async () => {
    const platform = createMemoryPlatform();
    const { store } = await renderHome({ platform, settings: { keepAwake: true } });
    expect(platform.keepAwake.active()).toBe(true);
    await act(() => store.dispatch({ type: 'EDIT_SETTINGS', settings: { keepAwake: false } }));
    expect(platform.keepAwake.active()).toBe(false);
  });

  test("shows the service's refusals one by one, each dismissed as its bar goes, never pushing an undo aside", async () => {
    const platform = createMemoryPlatform();
    const { store } = await renderHome({ platform });
    // The query returns null when the bar is empty, where a get query would throw.
    const message = () => screen.queryByTestId('notice.message');
    const refused = "Could not save 'Read 20 pages': it was deleted on another device";
    await act(() => store.dispatch(syncNoticeAdd(refused)));
    await act(() => store.dispatch(syncNoticeAdd("Could not save 'Run': no longer shared")));
    expect(message()).toHaveTextContent(refused);

    // A dismissal ends the notice for a reason other than being replaced, so its refusal leaves
    // the store and the next one takes the bar.
    await act(() => fireEvent.press(screen.getByTestId('notice.dismiss')));
    expect(store.getState().syncNotices.map((notice) => notice.text)).toEqual([
      "Could not save 'Run': no longer shared",
    ]);
    expect(message()).toHaveTextContent("Could not save 'Run': no longer shared");

    // Running out of time counts as an end too, so the second refusal is removed without a press.
    await act(() => platform.clock.advance(5000));
    expect(store.getState().syncNotices).toEqual([]);
    expect(message()).toBeNull();

    // With the undo offer in the bar, the refusal waits in the store and appears once those 5
    // seconds are over.
    await act(() => platform.notices.show({ message: "Deleted 'Read'", action: { label: 'Undo', onPress: () => {} } }));
    await act(() => store.dispatch(syncNoticeAdd(refused)));
    expect(message()).toHaveTextContent("Deleted 'Read'");
    await act(() => platform.clock.advance(5000));
    expect(message()).toHaveTextContent(refused);
  });
});
