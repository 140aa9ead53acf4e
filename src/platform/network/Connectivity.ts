/** The states the connectivity monitor knows. */
export type ConnectionState = 'wifi' | 'mobile' | 'none';

/** The network-connectivity monitor. */
export interface Connectivity {
  /** The current state; fails on a platform error. */
  checkConnectivity(): Promise<ConnectionState>;
  /** Every later change; returns the unsubscribe. */
  onChange(listener: (state: ConnectionState) => void): () => void;
}
