import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** Tells whether the app runs inside the phone shell and when the platform is ready. */
export abstract class ShellPort {
  abstract isShell(): boolean;
  abstract ready(): Promise<void>;
}

/** True when the phone shell has injected its bridge into the page. */
export function runsInPhoneShell(win: unknown = typeof window !== 'undefined' ? window : undefined): boolean {
  const cap = (win as { Capacitor?: CapacitorGlobal } | undefined)?.Capacitor;
  return !!cap?.isNativePlatform?.();
}

@Injectable()
export class IonicShellPort extends ShellPort {
  private readonly shell = runsInPhoneShell();

  constructor(private readonly platform: Platform) {
    super();
  }

  isShell(): boolean {
    return this.shell;
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
