/*
 * Pins the behaviour of a store built by `makeStore`: its starting state, how it runs function
 * actions, and what subscribers hear and in which order. Each test builds its own store over a new
 * memory platform, so no state passes between tests. The last two tests let a subscriber act on
 * the store while it is being notified, and read the resulting order from a `heard` list.
 */
import { createMemoryPlatform } from '@/platform/memory';
import type { PlainAction } from '@/state/actions';
import type { DeferredAction } from '@/state/types';
import { makeStore } from '../makeStore';

const online = (value: boolean): PlainAction => ({ type: 'APP_ONLINE', online: value });

describe('makeStore', () => {
  test('starts from the initial values with the preloaded slices laid over them', () => {
    const store = makeStore({ appOnline: false }, createMemoryPlatform());
    expect(store.getState().appOnline).toBe(false);
    expect(store.getState().queue).toEqual([]);
    // Comparing arrays also pins the order of the slices, so adding or moving one must be matched
    // here.
    expect(Object.keys(store.getState())).toEqual([
      'user',
      'users',
      'settings',
      'categories',
      'tasks',
      'today',
      'appLoading',
      'queue',
      'appOnline',
      'shouldRunQueue',
      'syncNotices',
      'device',
    ]);
  });

  test('runs a deferred action with dispatch, the state and the platform, and returns its result', () => {
    const platform = createMemoryPlatform();
    const store = makeStore(undefined, platform);
    const deferred: DeferredAction<string> = (dispatch, getState, given) => {
      dispatch(online(false));
      expect(getState().appOnline).toBe(false);
      expect(given).toBe(platform);
      return 'done';
    };
    expect(store.dispatch(deferred)).toBe('done');
  });

  test('an action that no slice knows still notifies every subscriber', () => {
    const store = makeStore(undefined, createMemoryPlatform());
    const heard: string[] = [];
    store.subscribe(() => heard.push('a'));
    store.subscribe(() => heard.push('b'));
    const before = store.getState();
    store.dispatch({ type: 'USER_SEARCH_LOADING', loading: false });
    // `toBe` demands the very same state object, so a notification alone is no proof that anything
    // changed.
    expect(store.getState()).toBe(before);
    expect(heard).toEqual(['a', 'b']);
  });

  test('a nested dispatch completes, with its own notifications, before the next subscriber is called', () => {
    const store = makeStore(undefined, createMemoryPlatform());
    const heard: string[] = [];
    let nested = false;
    store.subscribe(() => {
      heard.push(`first sees online=${String(store.getState().appOnline)}`);
      // Without this guard the subscriber would dispatch on each of its own notifications and
      // never end.
      if (!nested) {
        nested = true;
        store.dispatch(online(false));
        heard.push('first: nested dispatch returned');
      }
    });
    store.subscribe(() => heard.push(`second sees online=${String(store.getState().appOnline)}`));
    store.subscribe(() => heard.push(`third sees online=${String(store.getState().appOnline)}`));

    store.dispatch({ type: 'RUN_QUEUE', run: true });
    heard.push('outer dispatch returned');

    // The second and third subscribers hear `false` twice, first from the nested pass and then
    // from the rest of the outer one, and never see the `true` that the first saw.
    expect(heard).toEqual([
      'first sees online=true',
      'first sees online=false',
      'second sees online=false',
      'third sees online=false',
      'first: nested dispatch returned',
      'second sees online=false',
      'third sees online=false',
      'outer dispatch returned',
    ]);
  });

  test('a subscriber added or removed during a notification takes effect from the next action', () => {
    const store = makeStore(undefined, createMemoryPlatform());
    const heard: string[] = [];
    let unsubscribeSecond = () => undefined as void;
    store.subscribe(() => {
      heard.push('first');
      unsubscribeSecond();
      store.subscribe(() => heard.push('late'));
    });
    unsubscribeSecond = store.subscribe(() => heard.push('second'));
    store.dispatch(online(false));
    // 'second' is still called although it was removed before its turn, and 'late' is not.
    expect(heard).toEqual(['first', 'second']);
  });
});
