export type ConnectivityListener = (online: boolean) => void;

/** Whether the device can reach the network, asked once or followed. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls the listener on every change; returns the function that stops it. */
  subscribe(listener: ConnectivityListener): () => void;
}
