/** Keeps the screen on while the app asks for it. */
export interface KeepAwake {
  activate(): void;
  deactivate(): void;
}
