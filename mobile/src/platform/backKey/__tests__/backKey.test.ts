/*
 * Runs the in-memory back key through two handlers to pin down the order of asking, the passing on
 * and the removal.
 */
import { createMemoryBackKey } from '../memory';

describe('the back action', () => {
  it('asks the handler added last first, passes on when it declines, and forgets removed handlers', () => {
    const backKey = createMemoryBackKey();
    const asked: string[] = [];
    const removeScreen = backKey.subscribe(() => {
      asked.push('screen');
      return true;
    });
    const removeEditor = backKey.subscribe(() => {
      asked.push('editor');
      // Declining sends the press on to the screen's handler, which is why both names are
      // recorded.
      return false;
    });

    expect(backKey.press()).toBe(true);
    expect(asked).toEqual(['editor', 'screen']);

    removeEditor();
    removeScreen();
    expect(backKey.press()).toBe(false);
    expect(backKey.handlerCount()).toBe(0);
  });
});
