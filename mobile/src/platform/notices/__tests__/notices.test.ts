/*
 * Checks the notice queue through its memory version, with time moved by hand. The tests follow
 * what the bar is told, why each notice ended, and the order of the callbacks.
 */
import { createMemoryClock } from '../../clock/memory';
import { createMemoryNotices } from '../memory';
import type { NoticeEnd, ShownNotice } from '../types';

function setUp() {
  const clock = createMemoryClock();
  const notices = createMemoryNotices(clock);
  const drawn: (ShownNotice | null)[] = [];
  // Subscribing reports the current state at once, so `drawn` starts with null.
  notices.subscribe((notice) => drawn.push(notice));
  return { clock, notices, drawn };
}

describe('notices', () => {
  test('one shows until its time runs out, then tells why it went', () => {
    const { clock, notices } = setUp();
    const ends: NoticeEnd[] = [];
    notices.show({
      message: "Deleted 'Read'",
      action: { label: 'Undo', onPress: () => undefined },
      onEnd: (end) => ends.push(end),
    });
    // No duration is given, so the default of 5000 ms applies: the notice is still there at 4999
    // and gone one step later.
    clock.advance(4999);
    expect(notices.current()).toMatchObject({ message: "Deleted 'Read'", actionLabel: 'Undo' });
    clock.advance(1);
    expect(notices.current()).toBeNull();
    expect(ends).toEqual(['timeout']);
  });

  test('a newer one replaces it, and the older one ends as replaced', () => {
    const { clock, notices, drawn } = setUp();
    const ends: NoticeEnd[] = [];
    notices.show({ message: 'first', onEnd: (end) => ends.push(end) });
    notices.show({ message: 'second', durationMs: null });
    clock.advance(60_000);
    expect(ends).toEqual(['replaced']);
    expect(notices.current()?.message).toBe('second');
    // No null stands between the two messages: a replacement reaches the bar as one change,
    // without a flicker of emptiness.
    expect(drawn.map((notice) => notice?.message ?? null)).toEqual([null, 'first', 'second']);
  });

  test('its action runs once and ends it; hiding another id leaves it', () => {
    const { notices } = setUp();
    const done: string[] = [];
    const id = notices.show({
      message: 'Deleted',
      action: { label: 'Undo', onPress: () => done.push('undo') },
      onEnd: (end) => done.push(end),
    });
    notices.hide(id + 1);
    expect(notices.current()).not.toBeNull();
    notices.press();
    // The press has already ended this notice, so acting on its id again does nothing. `onEnd`
    // runs before `onPress`, hence 'action' ahead of 'undo'.
    notices.act(id);
    expect(done).toEqual(['action', 'undo']);
    expect(notices.current()).toBeNull();
  });
});
