import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { Platform } from '@/platform/types';
import { makeInitialState, makeRootReducer } from '@/state';
import type { PlainAction } from '@/state/actions';
import type { Dispatch, RootState } from '@/state/types';

/**
 * The one store: plain actions run the slice functions and then notify every subscriber, in
 * subscription order, before dispatch returns; a subscriber's own dispatch completes (with its
 * notifications) before the next subscriber is called. Deferred actions get the platform as
 * their third argument.
 */
export type AppStore = Omit<Store<RootState, PlainAction>, 'dispatch'> & {
  dispatch: Dispatch;
  platform: Platform;
};

/** Sees every plain action on its way to the slice functions. */
export type PlainActionMiddleware = Middleware<object, RootState>;

export function buildStore(
  preloaded: Partial<RootState> | undefined,
  platform: Platform,
  middleware: readonly PlainActionMiddleware[],
): AppStore {
  const initial: RootState = { ...makeInitialState(platform.clock), ...preloaded };
  const store = createStore(
    makeRootReducer(platform.clock),
    initial,
    applyMiddleware(withExtraArgument<RootState, PlainAction, Platform>(platform), ...middleware),
  );
  return { ...store, dispatch: store.dispatch as Dispatch, platform };
}

/** A store without persistence: for tests, and for anything that must not touch the saved copy. */
export function makeStore(preloaded: Partial<RootState> | undefined, platform: Platform): AppStore {
  return buildStore(preloaded, platform, []);
}
