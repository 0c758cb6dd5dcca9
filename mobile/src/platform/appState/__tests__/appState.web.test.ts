/**
 * @jest-environment jsdom
 */
import { appState } from '../index.web';

function setVisibility(state: DocumentVisibilityState) {
  // `configurable` lets the next call define the property again; without it the second call would
  // throw. The getter on this document hides the inherited one.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app state on the web', () => {
  test('a hidden page and a page being left count as background; a shown page as active', () => {
    const heard: string[] = [];
    const stop = appState.subscribe((state) => heard.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    expect(heard).toEqual(['background', 'active', 'background']);
    // `pagehide` reported 'background' without touching `visibilityState`, which still reads
    // 'visible' from the last `setVisibility` call.
    expect(appState.current()).toBe('active');

    stop();
    setVisibility('hidden');
    expect(heard).toHaveLength(3);
  });
});
