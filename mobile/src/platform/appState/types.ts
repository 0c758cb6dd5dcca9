/** Whether the app is in front of the user; a hidden web page counts as in the background. */
export type AppStateStatus = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateMonitor {
  current(): AppStateStatus;
  /** Calls the listener on every change; returns the function that stops it. */
  subscribe(listener: AppStateListener): () => void;
}
