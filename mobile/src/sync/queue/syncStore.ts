import type { Dispatch, RootState } from '@/state/types';

/** The parts of the store the engine works with. */
export interface SyncStore {
  getState(): RootState;
  dispatch: Dispatch;
  subscribe(listener: () => void): () => void;
}
