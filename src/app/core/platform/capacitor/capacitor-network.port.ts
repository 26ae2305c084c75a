/*
 * Reads the phone's network state and reports its changes, both cut down to the two fields of the
 * port's own status type.
 */
import { Injectable } from '@angular/core';
import { ConnectionType, NetworkPort, NetworkStatus } from '../network.port';

@Injectable()
export class CapacitorNetworkPort extends NetworkPort {
  async getStatus(): Promise<NetworkStatus> {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    return { connected: status.connected, connectionType: status.connectionType as ConnectionType };
  }

  onChange(listener: (status: NetworkStatus) => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (s) =>
        listener({ connected: s.connected, connectionType: s.connectionType as ConnectionType }),
      );
      remove = () => handle.remove();
      // Registration is asynchronous: if the caller stopped before the handle arrived, the
      // returned function had nothing to remove, so the removal happens here.
      if (stopped) {
        await remove();
      }
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}
