import type { AppShell } from './types';

/** What the shell uses of workbox-window's `Workbox`. */
export interface WorkerControl {
  register(): Promise<ServiceWorkerRegistration | undefined>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
}

export interface WebShellParts {
  /** Absent where the page cannot have a service worker (an insecure address, an old browser, a dev server). */
  createWorker: (() => WorkerControl) | undefined;
  reload(): void;
  /** Runs the check for new versions from time to time while the page is open. */
  repeatWhileOpen(check: () => void): void;
}

type Registration = Pick<ServiceWorkerRegistration, 'installing' | 'waiting' | 'active'>;

/** A version waits only behind one that runs: the very first install is not an update. */
const hasWaitingUpdate = (registration: Registration) => registration.waiting !== null && registration.active !== null;

export function createWebAppShell(parts: WebShellParts): AppShell {
  const listeners = new Set<() => void>();
  let worker: WorkerControl | undefined;
  let registration: Registration | undefined;
  let ready = false;
  let switching = false;

  function markReady() {
    if (ready) return;
    ready = true;
    listeners.forEach((listener) => listener());
  }

  // The page's own load may have found the new version before the page registered: workbox-window
  // then never sees it install, so the shell follows it itself.
  function follow(found: Registration) {
    if (hasWaitingUpdate(found)) markReady();
    found.installing?.addEventListener('statechange', () => {
      if (hasWaitingUpdate(found)) markReady();
    });
  }

  return {
    start() {
      if (worker !== undefined || parts.createWorker === undefined) return;
      const control = parts.createWorker();
      worker = control;
      control.addEventListener('waiting', markReady);
      // Only the switch this page asked for reloads it: another tab's switch must not drop what is typed here.
      control.addEventListener('controlling', () => {
        if (switching) parts.reload();
      });
      control
        .register()
        .then((found) => {
          if (found === undefined) return;
          registration = found;
          follow(found);
        })
        // Without a worker the app still runs; it only does not open offline.
        .catch(() => undefined);
      parts.repeatWhileOpen(() => {
        control.update().catch(() => undefined);
      });
    },
    updateReady: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      if (worker !== undefined && registration !== undefined && registration.waiting !== null) {
        switching = true;
        worker.messageSkipWaiting();
        return;
      }
      // Another tab has switched already: the new version runs, this page only has to load it.
      parts.reload();
    },
  };
}
