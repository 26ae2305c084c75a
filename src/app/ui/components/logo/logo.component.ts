import { booleanAttribute, ChangeDetectorRef, Component, Inject, Input, OnDestroy, OnInit } from '@angular/core';
import { Subscription, timer } from 'rxjs';
import { AppInfoPort } from '../../../core/platform/app-info.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { AlertService } from '../../services/alert.service';
import { LogoSource } from './logo-source';

/** Taps within one series that show the version toast. */
export const VERSION_TAPS = 7;
export const TAP_SERIES_MS = 2000;
export const VERSION_TOAST_MS = 5000;

/** The build time as HTTP dates write it ("Fri, 01 Jan 2027 06:20:31 GMT"); empty when unknown. */
export function buildTimeText(buildTime: string | null | undefined): string {
  const time = buildTime ? new Date(buildTime) : null;
  return time && !Number.isNaN(time.getTime()) ? time.toUTCString() : '';
}

/** The connected center's logo, or the app's own; seven quick taps show the app's version. */
@Component({
  selector: 'kvo-logo',
  template: `<img class="logo" [src]="picture" alt="" (click)="tap()" />`,
  styleUrls: ['./logo.component.scss'],
  standalone: false,
})
export class LogoComponent implements OnInit, OnDestroy {
  /** Always the app's own logo. */
  @Input({ alias: 'use-default', transform: booleanAttribute }) useDefault = false;
  /** Counts taps for the version toast. */
  @Input({ alias: 'easter-egg', transform: booleanAttribute }) countClicks = false;

  picture: string;
  private inShell = false;
  private taps = 0;
  private series?: Subscription;
  private logoChanges?: Subscription;

  constructor(
    private readonly images: LogoSource,
    private readonly shell: ShellPort,
    private readonly appInfo: AppInfoPort,
    private readonly alerts: AlertService,
    private readonly changes: ChangeDetectorRef,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {
    this.picture = images.DefaultLogo;
  }

  ngOnInit(): void {
    this.inShell = this.shell.isShell();
    this.logoChanges = this.images.onLogoChanged.subscribe(() => this.followLogo());
  }

  ngOnDestroy(): void {
    this.logoChanges?.unsubscribe();
    this.series?.unsubscribe();
  }

  tap(): void {
    if (!this.countClicks) {
      return;
    }
    if (this.taps < VERSION_TAPS - 1) {
      if (this.taps === 0) {
        this.series = timer(TAP_SERIES_MS).subscribe(() => (this.taps = 0));
      }
      this.taps++;
      return;
    }
    this.series?.unsubscribe();
    this.taps = 0;
    void this.showVersion();
  }

  // Back on the default logo, a logo already shown stays: the app passes through its own look
  // on the way from one center to the next.
  private followLogo(): void {
    const logo = this.images.Logo;
    if (logo !== this.images.DefaultLogo) {
      this.picture = this.useDefault ? this.images.DefaultLogo : logo;
      this.changes.markForCheck();
    }
  }

  private async showVersion(): Promise<void> {
    const built = buildTimeText(this.env.buildInfo?.buildTime);
    let version: string;
    if (this.inShell) {
      try {
        const [name, number] = await Promise.all([this.appInfo.getAppName(), this.appInfo.getVersionNumber()]);
        version = `${name} ${number}`;
      } catch {
        return;
      }
    } else {
      version = this.env.buildInfo?.version ?? '';
    }
    this.alerts.toast(built ? `${version} - ${built}` : version, VERSION_TOAST_MS, false, null, 'bottom').subscribe();
  }
}
