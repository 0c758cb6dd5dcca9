/** The display orientation lock. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}
