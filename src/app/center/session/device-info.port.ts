import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { runsInPhoneShell } from '../../core/platform/shell.port';

/** What the phone tells about itself; any field may be missing. */
export interface DeviceInfo {
  manufacturer?: string | null;
  model?: string | null;
  platform?: string | null;
  osVersion?: string | null;
}

export type DevicePlatform = 'ios' | 'android' | 'tablet' | 'mobile';

/** The device facts the session registers with the backend. */
export abstract class DeviceInfoPort {
  abstract getInfo(): Promise<DeviceInfo>;
  abstract userAgent(): string;
  abstract is(platform: DevicePlatform): boolean;
}

/** In a browser only the web view's own facts exist. */
@Injectable()
export class WebDeviceInfoPort extends DeviceInfoPort {
  constructor(private readonly platform: Platform) {
    super();
  }

  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve({});
  }

  userAgent(): string {
    return typeof navigator !== 'undefined' ? navigator.userAgent : '';
  }

  is(platform: DevicePlatform): boolean {
    return this.platform.is(platform);
  }
}

// The device plugin is imported on first use so that the browser build never loads it.
@Injectable()
export class CapacitorDeviceInfoPort extends WebDeviceInfoPort {
  override async getInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { manufacturer: info.manufacturer, model: info.model, platform: info.platform, osVersion: info.osVersion };
  }
}

export function createDeviceInfoPort(platform: Platform): DeviceInfoPort {
  return runsInPhoneShell() ? new CapacitorDeviceInfoPort(platform) : new WebDeviceInfoPort(platform);
}
