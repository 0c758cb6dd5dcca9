/**
 * The web app's offline copy of itself (a service worker) and the new versions it finds.
 * Phones carry their code on the device and update through their stores: there it does nothing.
 */
export interface AppShell {
  /** Keeps the app's files for offline use and starts looking for new versions; once, at start-up. */
  start(): void;
  /** A new version is ready and waits for the user to switch to it. */
  updateReady(): boolean;
  /** Calls the listener when `updateReady` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Switches to the waiting version and reloads the page with it. */
  applyUpdate(): void;
}
