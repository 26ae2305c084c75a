import { Injectable } from '@angular/core';
import { forkJoin, from, Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import { DeviceKind, OperatingSystem } from '../../core/models/device-kind';
import { AppInfoPort } from '../../core/platform/app-info.port';
import { ShellPort } from '../../core/platform/shell.port';
import { DeviceInfoPort } from './device-info.port';

/**
 * How the device names itself to the center when it asks for its device token: the user agent,
 * the operating system and the kind of device; and the names of the document's events when the
 * app goes to the background and comes back, which differ by system.
 */
@Injectable()
export class DeviceIdentity {
  constructor(
    private readonly shell: ShellPort,
    private readonly appInfo: AppInfoPort,
    private readonly device: DeviceInfoPort,
  ) {}

  getUserAgent(): Observable<string> {
    if (!this.shell.isShell()) {
      return of(this.device.userAgent());
    }
    return forkJoin([from(this.appInfo.getAppName()), from(this.appInfo.getVersionNumber()), from(this.device.getInfo())]).pipe(
      map(([name, version, info]) => {
        let text = `${name ?? ''} ${version ?? ''}/${info.manufacturer ?? ''} ${info.model ?? ''}`;
        if (info.platform || info.osVersion) {
          text += `/${info.platform ?? ''} ${info.osVersion ?? ''}`;
        }
        return text.trim();
      }),
    );
  }

  getOS(): OperatingSystem {
    if (this.device.is('ios')) {
      return OperatingSystem.iOS;
    }
    if (this.device.is('android')) {
      return OperatingSystem.Android;
    }
    return this.shell.isShell() ? OperatingSystem.Unknown : OperatingSystem.Windows;
  }

  getDeviceKind(): DeviceKind {
    if (!this.shell.isShell()) {
      return DeviceKind.PC;
    }
    if (this.device.is('tablet')) {
      return DeviceKind.Tablet;
    }
    return this.device.is('mobile') ? DeviceKind.Phone : DeviceKind.Unknown;
  }

  getPauseEventName(): string {
    return this.getOS() === OperatingSystem.iOS ? 'resign' : 'pause';
  }

  getResumeEventName(): string {
    return this.getOS() === OperatingSystem.iOS ? 'active' : 'resume';
  }
}
