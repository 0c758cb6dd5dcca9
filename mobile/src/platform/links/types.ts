/** Opens web and mail addresses outside the app. */
export interface Links {
  open(url: string): Promise<void>;
}
