/*
 * Drives the search screen through the real navigation and store, with HTTP answers scripted by
 * route. `openSearch` seeds an old result, renders home and navigates to the search; tests then
 * type, press and compare the requests sent, the names drawn and the store. Requests are started
 * inside an awaited `act`, so answers and the state they change have settled before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryPlatform } from '@/platform/memory';
import { makeInitialState } from '@/state';
import { makeFriend, makeUser } from '@test/builders/people';
import { renderScreen } from '@test/renderScreen';
import { textOf } from '@test/textOf';
import { OFFLINE_MESSAGE } from '@/components/offline/OfflineNotice';
import * as focus from '@/components/text/focusField';
import { scriptedHttp, type Script, type ScriptedAnswer } from '@test/scriptedHttp';

/**
 * A scripted page whose `next` also spaces out the ids: `next` 2 with two names gives 200 and 201,
 * `next` 3 gives 300, so appended rows never share a key. The limit is 2, so two names make a full
 * page and one name a short one.
 */
const page = (names: string[], next: number): ScriptedAnswer => ({
  status: 200,
  body: { data: names.map((name, i) => makeFriend(next * 100 + i, name)), nextQuery: { page: next, limit: 2 } },
});

/** The search screen opened over home, with results of an earlier visit still in the store. */
function openSearch(script: Script, onBack?: () => void, online = true) {
  const { http, sent } = scriptedHttp(script);
  const platform = createMemoryPlatform({ http, online });
  // The leftover result is what lets the first test tell a cleared list from one that was never
  // filled.
  const users = { ...makeInitialState(platform.clock).users, searchResults: [makeFriend(9, 'Old Result')] };
  // `online` goes to both the platform and the store, so the two agree from the first render.
  const rendered = renderScreen('home', { platform, state: { user: makeUser(), users, appOnline: online } });
  // Home is rendered first so that going back has a screen to return to. Without `onBack` the
  // route gets no parameters at all, which covers that case of the screen too.
  act(() => rendered.navigation.navigate('userSearch', onBack ? { onBack } : undefined));
  return { ...rendered, sent };
}

/**
 * `queryAllByTestId` gives an empty array when there are no rows, where `getAllByTestId` would
 * throw.
 */
const names = () => screen.queryAllByTestId('friendRow.name').map(textOf);
const typeAndSubmit = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('userSearch.field'), text);
  await act(async () => {
    fireEvent(screen.getByTestId('userSearch.field'), 'submitEditing');
  });
};

describe('user search', () => {
  test('opens empty and focused, with the results of an earlier visit gone', () => {
    // The spy still calls the real function; it just records which field was focused.
    const focusing = jest.spyOn(focus, 'focusField');
    const { store } = openSearch({});
    expect(store.getState().users.searchResults).toEqual([]);
    expect(names()).toEqual([]);
    expect(focusing).toHaveBeenCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ placeholder: 'Name or Email' }) }),
    );
    expect(screen.getByTestId('userSearch.field').props.placeholder).toBe('Name or Email');
  });

  // The text is percent-encoded but not trimmed: two spaces, "ann" and one space become
  // `%20%20ann%20`. An empty field still sends a request.
  test.each([
    ['as typed, spaces and all', '  ann ', 'GET /users/search?query=%20%20ann%20'],
    ['also when empty', '', 'GET /users/search?query='],
  ])('the return key searches for the text %s', async (_case, text, route) => {
    const { sent } = openSearch({});
    await typeAndSubmit(text);
    expect(sent.map((request) => request.route)).toEqual([route]);
  });

  test('a full page offers "Load More", which appends the next page of the same text; a short page ends it', async () => {
    const { sent } = openSearch({
      'GET /users/search?query=ann': page(['Ann A', 'Ann B'], 2),
      'GET /users/search?query=ann&page=2': page(['Ann C'], 3),
    });
    fireEvent.changeText(screen.getByTestId('userSearch.field'), 'ann');
    await act(async () => {
      fireEvent.press(screen.getByTestId('userSearch.search'));
    });
    expect(names()).toEqual(['Ann A', 'Ann B']);
    expect(screen.getByTestId('userSearch.loadMore')).toHaveTextContent('Load More');

    await act(async () => {
      fireEvent.press(screen.getByTestId('userSearch.loadMore'));
    });
    expect(sent.map((request) => request.route)).toEqual([
      'GET /users/search?query=ann',
      'GET /users/search?query=ann&page=2',
    ]);
    expect(names()).toEqual(['Ann A', 'Ann B', 'Ann C']);
    // The second page holds one row against a limit of 2, so no further page is offered.
    expect(screen.queryByTestId('userSearch.loadMore')).toBeNull();
  });

  test('while a further page loads the rows stay and the button reads "Loading..."; a new search shows the animation', async () => {
    const { store } = openSearch({ 'GET /users/search?query=ann': page(['Ann A', 'Ann B'], 2) });
    await typeAndSubmit('ann');
    // The flag is set by hand because the scripted answer has already settled, which leaves no
    // moment of loading to look at.
    act(() => {
      store.dispatch({ type: 'USER_SEARCH_LOADING', loading: true });
    });
    expect(names()).toEqual(['Ann A', 'Ann B']);
    expect(screen.getByTestId('userSearch.loadMore')).toHaveTextContent('Loading...');
    // Clearing the rows while the flag is still on gives the state of a new search: an empty list
    // that is loading.
    act(() => {
      store.dispatch({ type: 'CLEAR_USER_SEARCH_RESULTS' });
    });
    // `includeHiddenElements` lets the query find the animation even where it is hidden from
    // assistive technology.
    expect(screen.getByTestId('userSearch.loading', { includeHiddenElements: true })).toBeTruthy();
  });

  test("the back button goes back, then runs the opener's onBack; the results are cleared on leaving", async () => {
    // The check inside the mock proves the order: home must already be the current route when
    // `onBack` runs. `currentRoute` is declared on the next line, which works because the mock is
    // not called until later.
    const onBack = jest.fn(() => expect(currentRoute()).toBe('home'));
    const { store, currentRoute } = openSearch({ 'GET /users/search?query=ann': page(['Ann A'], 2) }, onBack);
    await typeAndSubmit('ann');
    expect(store.getState().users.searchResults).toHaveLength(1);
    act(() => fireEvent.press(screen.getByTestId('userSearch.back')));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A real wait of 600 ms gives the screen time to leave and unmount, as its results are cleared
    // in the effect's cleanup.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(store.getState().users.searchResults).toEqual([]);
  });

  test('leaving by other means does not run onBack', () => {
    const onBack = jest.fn();
    const { navigation, currentRoute } = openSearch({}, onBack);
    // This calls the navigator directly, past the screen's own back button, which is where
    // `onBack` is run.
    act(() => navigation.goBack());
    expect(currentRoute()).toBe('home');
    expect(onBack).not.toHaveBeenCalled();
  });

  describe('a search that fails says so, and is not taken for an empty answer', () => {
    test.each([
      ['no answer', 'unreachable' as const, 'Could not search: the service did not answer.'],
      [
        'a refusal with a reason',
        { status: 503, body: { ok: false, error: 'The service is busy. Try again in a minute.' } },
        'Could not search: The service is busy. Try again in a minute.',
      ],
      ['a refusal without one', { status: 500, body: {} }, 'Could not search: the service turned the request down.'],
      [
        'an answer without results',
        { status: 200, body: { ok: true } },
        'Could not search: the service did not answer.',
      ],
    ])('%s; "Try Again" searches for the same text again', async (_case, failure, line) => {
      // An array scripts successive answers to one route: the first request fails, the second gets
      // the page.
      const { sent } = openSearch({ 'GET /users/search?query=ann': [failure, page(['Ann A'], 2)] });
      await typeAndSubmit('ann');
      expect(screen.getByTestId('userSearch.failure')).toHaveTextContent(line);
      expect(names()).toEqual([]);

      // The field is changed before the retry, so the two equal routes below show that the failed
      // request is repeated, not the text now typed.
      fireEvent.changeText(screen.getByTestId('userSearch.field'), 'annie');
      await act(async () => {
        fireEvent.press(screen.getByTestId('userSearch.tryAgain'));
      });
      expect(sent.map((request) => request.route)).toEqual([
        'GET /users/search?query=ann',
        'GET /users/search?query=ann',
      ]);
      expect(screen.queryByTestId('userSearch.failure')).toBeNull();
      expect(names()).toEqual(['Ann A']);
    });

    test('a further page that fails keeps the rows above it, and "Try Again" asks for that page', async () => {
      const { sent } = openSearch({
        'GET /users/search?query=ann': page(['Ann A', 'Ann B'], 2),
        'GET /users/search?query=ann&page=2': ['unreachable', page(['Ann C'], 3)],
      });
      await typeAndSubmit('ann');
      await act(async () => {
        fireEvent.press(screen.getByTestId('userSearch.loadMore'));
      });
      // A failed page must not disturb the rows already loaded; the failure is drawn in the list's
      // footer, below them.
      expect(names()).toEqual(['Ann A', 'Ann B']);
      expect(screen.getByTestId('userSearch.failure')).toHaveTextContent(
        'Could not search: the service did not answer.',
      );
      await act(async () => {
        fireEvent.press(screen.getByTestId('userSearch.tryAgain'));
      });
      // The last request carries `page=2`, so the retry did not start again from the first page.
      expect(sent.map((request) => request.route).at(-1)).toBe('GET /users/search?query=ann&page=2');
      expect(names()).toEqual(['Ann A', 'Ann B', 'Ann C']);
    });

    test('an answer that is really empty shows the empty list and no failure', async () => {
      // A page without names is still a valid answer: it has its `data` array, unlike the 200
      // answer without results above, which counts as a failure.
      openSearch({ 'GET /users/search?query=zed': page([], 2) });
      await typeAndSubmit('zed');
      expect(names()).toEqual([]);
      expect(screen.queryByTestId('userSearch.failure')).toBeNull();
      expect(screen.queryByTestId('offlineNotice')).toBeNull();
    });

    test('offline, the offline notice stands in for the results, the typed text stays, and nothing is sent', async () => {
      const { sent, store } = openSearch({ 'GET /users/search?query=ann': page(['Ann A'], 2) }, undefined, false);
      await typeAndSubmit('ann');
      expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
      expect(screen.getByTestId('offlineNotice.tryAgain')).toHaveTextContent('Try Again');
      expect(sent).toEqual([]);

      // Coming online takes the notice away but leaves the field alone; the text is then submitted
      // again to get its rows.
      act(() => {
        store.dispatch({ type: 'APP_ONLINE', online: true });
      });
      expect(screen.queryByTestId('offlineNotice')).toBeNull();
      expect(screen.getByTestId('userSearch.field').props.value).toBe('ann');
      await typeAndSubmit('ann');
      expect(names()).toEqual(['Ann A']);
    });
  });
});
