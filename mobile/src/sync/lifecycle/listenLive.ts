import type { StreamEnding, StreamEvent } from '@/platform/liveEvents/types';
import type { DeferredAction } from '@/state/types';
import { logout } from '../account/logout';
import { refresh } from '../account/refresh';
import { changesCursorOf } from '../account/changesCursor';
import { API_EVENTS_URL } from '../endpoints';
import { classifyAnswer, isLogout } from '../rest';
import { createPullCoalescer, pullWanted, readLiveEvent, reconnectDelay, SILENCE_LIMIT_MS } from '../live';

/** Whether a stream's refusal is the service saying the session is over. */
function sessionRefused(ending: StreamEnding): boolean {
  if (ending.kind !== 'refused') return false;
  try {
    return isLogout(classifyAnswer(ending.status, ending.text));
  } catch {
    return false;
  }
}

/**
 * Listens to the account's live events while the app is in front, and pulls the changes they
 * announce; a dropped stream comes back after a growing, jittered wait, and pulls what it missed.
 * The session's end signs out. Started for one signed-in, online session; the answer stops it, and
 * with it every stream and timer it holds.
 */
export function listenLive(): DeferredAction<() => void> {
  return (dispatch, getState, platform) => {
    const { clock, liveEvents } = platform;
    const token = getState().user.token;
    const url = `${platform.http.rootUrl}${API_EVENTS_URL}`;
    let close: (() => void) | undefined;
    let retryTimer: unknown;
    let silenceTimer: unknown;
    let waitingToRetry = false;
    let failures = 0;
    // A stream that comes back (after a drop, or with the app back in front) pulls on `ready`,
    // whatever cursor it names: what was missed meanwhile is the point of coming back.
    let reconnected = false;
    let stopped = false;
    let newest: string | undefined;

    const held = () => changesCursorOf(getState().user);
    const pulls = createPullCoalescer(
      () => dispatch(refresh({ quiet: true })),
      () => newest !== undefined && pullWanted('change', newest, held()),
    );

    const closeStream = () => {
      close?.();
      close = undefined;
      clock.clearTimeout(silenceTimer);
    };
    const stop = () => {
      stopped = true;
      closeStream();
      clock.clearTimeout(retryTimer);
      waitingToRetry = false;
      pulls.stop();
    };
    const retryLater = () => {
      closeStream();
      waitingToRetry = true;
      reconnected = true;
      retryTimer = clock.setTimeout(
        () => {
          waitingToRetry = false;
          connect();
        },
        reconnectDelay(failures, platform.random),
      );
      failures += 1;
    };
    const heardFrom = () => {
      clock.clearTimeout(silenceTimer);
      silenceTimer = clock.setTimeout(retryLater, SILENCE_LIMIT_MS);
    };
    const onEvent = ({ event, data }: StreamEvent) => {
      heardFrom();
      const heard = readLiveEvent(event, data);
      if (heard === undefined || heard.kind === 'heartbeat') return;
      if (heard.kind === 'end') {
        stop();
        dispatch(logout());
        return;
      }
      newest = heard.cursor;
      const missedSomething = heard.kind === 'ready' && reconnected;
      if (heard.kind === 'ready') {
        failures = 0;
        reconnected = false;
      }
      if (missedSomething || pullWanted(heard.kind, heard.cursor, held())) pulls.want();
    };
    const onEnd = (ending: StreamEnding) => {
      if (sessionRefused(ending)) {
        stop();
        dispatch(logout());
        return;
      }
      retryLater();
    };
    function connect() {
      if (stopped || close !== undefined || platform.appState.current() !== 'active') return;
      close = liveEvents.open(url, token, { onEvent, onEnd });
      heardFrom();
    }

    const unsubscribe = platform.appState.subscribe((next) => {
      if (next !== 'active') {
        closeStream();
        clock.clearTimeout(retryTimer);
        waitingToRetry = false;
      } else if (!waitingToRetry) {
        failures = 0;
        reconnected = true;
        connect();
      }
    });
    connect();
    return () => {
      unsubscribe();
      stop();
    };
  };
}
