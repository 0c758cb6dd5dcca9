/*
 * Plays the on-screen keyboard for tests: showing, hiding and dismissing all set one height and
 * pass it to the subscribers.
 */
import type { Keyboard } from './types';

export interface MemoryKeyboard extends Keyboard {
  /** Raises the keyboard to this height and tells every listener. */
  show(height: number): void;
  hide(): void;
  readonly height: () => number;
}

export function createMemoryKeyboard(): MemoryKeyboard {
  let height = 0;
  const listeners = new Set<(height: number) => void>();
  const tell = (next: number) => {
    height = next;
    [...listeners].forEach((listener) => listener(height));
  };
  return {
    subscribe(listener) {
      // A fresh wrapper per subscription: the Set would merge a listener added twice, and one
      // unsubscribe would then silence both.
      const entry = (value: number) => listener(value);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    dismiss: () => tell(0),
    show: (next) => tell(next),
    hide: () => tell(0),
    height: () => height,
  };
}
