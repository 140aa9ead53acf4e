import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionState, Connectivity } from './Connectivity';

export function toConnectionState(status: ConnectionStatus): ConnectionState {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/** @capacitor/network: the device's monitor, or the browser's online state on the web. */
export class CapacitorConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionState> {
    return toConnectionState(await Network.getStatus());
  }

  onChange(listener: (state: ConnectionState) => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void Network.addListener('networkStatusChange', (status) => listener(toConnectionState(status))).then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }
}
