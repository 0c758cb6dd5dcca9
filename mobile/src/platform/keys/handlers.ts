import type { KeyHandler, KeyPress } from './types';

/** Handlers in the order they were added; the last one added is asked first. */
export function createKeyHandlers() {
  const handlers: KeyHandler[] = [];
  return {
    add(handler: KeyHandler): () => void {
      const entry: KeyHandler = (press) => handler(press);
      handlers.push(entry);
      return () => {
        const at = handlers.indexOf(entry);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    /** Whether one of the handlers took the press. */
    run: (press: KeyPress): boolean => [...handlers].reverse().some((handler) => handler(press)),
  };
}
