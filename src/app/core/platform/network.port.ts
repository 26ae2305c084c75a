import { Injectable } from '@angular/core';

/** Connection types as the phone reports them. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown' | 'ethernet' | '2g' | '3g' | '4g' | '5g';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** The phone's network information: status and change notices. */
export abstract class NetworkPort {
  abstract getStatus(): Promise<NetworkStatus>;
  /** Calls the listener on every change; gives the function that stops listening. */
  abstract onChange(listener: (status: NetworkStatus) => void): () => void;
}

/** Outside the shell the browser's own online flag and events stand in. */
@Injectable()
export class WebNetworkPort extends NetworkPort {
  getStatus(): Promise<NetworkStatus> {
    return Promise.resolve(this.read());
  }

  onChange(listener: (status: NetworkStatus) => void): () => void {
    const handler = () => listener(this.read());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  }

  private read(): NetworkStatus {
    const connected = navigator.onLine;
    return { connected, connectionType: connected ? 'unknown' : 'none' };
  }
}
