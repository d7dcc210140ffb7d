/** A kind of network connection, as the phone reports it. */
export type ConnectionType = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The phone's network connectivity. */
export interface Connectivity {
  /** The current connection kinds, the active one first; exactly ["none"] when there is no connection. */
  checkConnectivity(): Promise<ConnectionType[]>;
  /** Calls `listener` with the connection kinds on every change the platform reports; gives the unsubscribe. */
  onConnectivityChanged(listener: (types: ConnectionType[]) => void): () => void;
}
