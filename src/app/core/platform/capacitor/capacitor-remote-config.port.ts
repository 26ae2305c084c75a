import { Injectable } from '@angular/core';
import { RemoteConfigPort } from '../remote-config.port';

/** The native remote-configuration plugin that the phone shell registers beside the push service. */
interface NativeRemoteConfig {
  getString(options: { key: string }): Promise<{ value?: string | null }>;
  fetchConfig(): Promise<void>;
  activate(): Promise<unknown>;
}

export const REMOTE_CONFIG_PLUGIN = 'FirebaseRemoteConfig';

// The bridge is imported on first use so that the browser build never loads it.
const plugin = (): Promise<NativeRemoteConfig> => import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<NativeRemoteConfig>(REMOTE_CONFIG_PLUGIN));

@Injectable()
export class CapacitorRemoteConfigPort extends RemoteConfigPort {
  async getString(key: string): Promise<string> {
    return (await (await plugin()).getString({ key })).value ?? '';
  }

  async fetchAndActivate(): Promise<void> {
    const config = await plugin();
    await config.fetchConfig();
    await config.activate();
  }
}
