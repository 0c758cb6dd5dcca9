import { createBackHandlers } from './handlers';
import type { BackHandler, BackKey } from './types';

const handlers = createBackHandlers();
let guarded = false;
let listening = false;

// While a screen wants the back action, one extra history entry sits on top of the page: the
// browser's back lands on it, and the page either keeps it (handled) or goes on back (not handled).
function guard() {
  if (guarded) return;
  window.history.pushState({ orvellaBack: true }, '');
  guarded = true;
}

function onPopState() {
  guarded = false;
  if (handlers.run()) guard();
  else window.history.back();
}

export const backKey = {
  subscribe(handler: BackHandler) {
    if (typeof window === 'undefined') return () => undefined;
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const remove = handlers.add(handler);
    guard();
    return remove;
  },
  press: () => handlers.run(),
} satisfies BackKey;
