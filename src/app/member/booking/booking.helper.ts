import { Inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { forkJoin, Observable, of } from 'rxjs';
import { switchMap, tap } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { TranslationService } from '../../core/i18n/translation.service';
import { AppEvents } from '../../core/navigation/app-events';
import { InAppBrowserPort, LaunchedBrowser } from '../../core/platform/in-app-browser.port';
import { ENVIRONMENT, Environment } from '../../core/settings/environment';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { OnlineBookingOpenedEvent } from '../../core/tracking/app-events';
import { EventTrackingService } from '../../core/tracking/event-tracking.service';
import { EventsDispatcher } from '../../core/navigation/events-dispatcher';
import { BookingTexts, OnlineBookingSource, OnlineBookingSourceName } from './booking-texts';

const IOS_BAR = 'location=no,closebuttoncaption=';
const OTHER_BAR = 'hideurlbar=yes,toolbarcolor=#333333,closebuttoncolor=#FFFFFF,navigationbuttoncolor=#FFFFFF,';
// The booking site keeps its own sign-in: a fresh cache keeps a person from landing in another one's.
const CLEAR_CACHES = 'clearcache=yes,clearsessioncache=yes';

/**
 * Opens the center's online booking site, signed in with the person's login code when one is
 * stored. It answers the side menu's booking entry, so it is made when the session starts; every
 * call reads the center and the code afresh, so a switch of center or a new login needs no notice.
 */
@Injectable()
export class BookingHelper {
  constructor(
    events: EventsDispatcher,
    private readonly platform: Platform,
    private readonly browser: InAppBrowserPort,
    private readonly translation: TranslationService,
    private readonly settings: LocalSettingsService,
    private readonly tracking: EventTrackingService,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {
    events.subscribe(AppEvents.openBooking, (args) => this.onOpenBooking(args));
  }

  /** Gives once the opened browser, or null when there is no center to book at or no browser opened. */
  openOnlineBooking(external = false): Observable<LaunchedBrowser | null> {
    return forkJoin([this.settings.get<unknown>(LocalSettingsKeys.clientKey), this.settings.get<unknown>(LocalSettingsKeys.loginCode)]).pipe(
      switchMap(([clientKey, loginCode]) => {
        const url = this.generateUrl(asText(clientKey), asText(loginCode));
        return url ? this.browser.launch(url, external ? '_system' : '_blank', this.browserOptions()) : of(null);
      }),
    );
  }

  /** `openOnlineBooking` that counts an opened browser as a usage event of the source. */
  openOnlineBookingFrom(source: OnlineBookingSourceName, external = false): Observable<LaunchedBrowser | null> {
    return this.openOnlineBooking(external).pipe(
      tap((opened) => {
        if (opened !== null) {
          this.tracking.postEvent(new OnlineBookingOpenedEvent(source));
        }
      }),
    );
  }

  /**
   * The booking address of the center, or nothing without a client key. Every part taken from
   * outside is encoded, so a login code holding "&" or "#" adds or cuts no parameter.
   */
  generateUrl(clientKey?: string | null, loginCode?: string | null): string | undefined {
    if (!clientKey) {
      return undefined;
    }
    const address = `${this.env.bookingSiteUrl}${encodeURIComponent(clientKey)}?`;
    if (!loginCode) {
      return address;
    }
    const locale = encodeURIComponent(this.translation.currentLanguage);
    return `${address}logincode=${encodeURIComponent(loginCode)}&mobile=1&locale=${locale}`;
  }

  /** The in-app browser's features: no address bar, white buttons on dark grey, a translated close button on iOS. */
  browserOptions(): string {
    const bar = this.platform.is('ios') ? `${IOS_BAR}${this.translation.translate(BookingTexts.done)},` : OTHER_BAR;
    return bar + CLEAR_CACHES;
  }

  // The side menu publishes the entry's parameter exactly when the entry asks for the system browser.
  private onOpenBooking(args?: unknown[] | null): void {
    const external = !!args && args.length > 0 && args[0] !== undefined;
    this.openOnlineBookingFrom(OnlineBookingSource.menu, external).subscribe({
      error: (error: unknown) => console.error(`Unable to open the online booking: ${describeError(error)}`),
    });
  }
}

function asText(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}
