import type { BackHandler } from './types';

/** Handlers in the order they were added; the last one added is asked first. */
export function createBackHandlers() {
  const handlers: BackHandler[] = [];
  return {
    add(handler: BackHandler): () => void {
      const entry: BackHandler = () => handler();
      handlers.push(entry);
      return () => {
        const at = handlers.indexOf(entry);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    /** Whether one of the handlers dealt with the back action. */
    run: (): boolean => [...handlers].reverse().some((handler) => handler()),
    get count() {
      return handlers.length;
    },
  };
}
