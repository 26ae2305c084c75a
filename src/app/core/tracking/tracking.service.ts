/*
 * Turns an event into one record and pushes it to the page's analytics array. postEvent gets the
 * client key and language from the provider, joins them with the event's parameters into a label,
 * runs the onPostEvent hook and then pushes. Without a data layer, or with trackingEnabled off,
 * the event is dropped before the provider is asked.
 */
import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';
import { Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import { TrackingEvent } from './tracking-event';

/**
 * The form used in labels: getTrackingData replaces missing values with 'unknown', so neither
 * field is null.
 */
export interface TrackingData {
  clientKey: string;
  language: string;
}

/** Supplies the client key and language of the usage-event label. */
export interface ITrackingDataProvider {
  getTrackingData(): Observable<{ clientKey: string | null; language: string | null }>;
}

export const TRACKING_DATA_PROVIDER = new InjectionToken<ITrackingDataProvider>('ITrackingDataProvider');

/** The page's analytics data layer, when it has one. */
export const DATA_LAYER = new InjectionToken<unknown[] | undefined>('DataLayer', {
  providedIn: 'root',
  // The result is kept by the injector, so an array that the page creates after the first
  // injection is not seen. The page's own array is returned, not a copy, so pushes reach it.
  factory: () => {
    const layer = (globalThis as { dataLayer?: unknown }).dataLayer;
    return Array.isArray(layer) ? layer : undefined;
  },
});

const UNKNOWN = 'unknown';

/** Pushes usage events, labelled with the center and language, to the analytics data layer. */
@Injectable()
export class TrackingService {
  readonly eventName = 'analyticsEvent';
  trackingEnabled = true;

  constructor(
    @Optional() @Inject(TRACKING_DATA_PROVIDER) private readonly provider: ITrackingDataProvider | null,
    @Optional() @Inject(DATA_LAYER) private readonly dataLayer: unknown[] | undefined,
  ) {
    if (!dataLayer) {
      console.log('Data layer is not available');
    }
  }

  postEvent(event: TrackingEvent): void {
    if (!this.dataLayer || !this.trackingEnabled) {
      return;
    }
    this.formatLabel(event).subscribe({
      next: (label) => {
        // An exception in the hook prevents the push below, as both run in the same handler.
        this.onPostEvent(event);
        this.dataLayer!.push({
          event: this.eventName,
          eventAction: event.action,
          eventCategory: event.actualCategory,
          eventLabel: label,
          nonInteraction: event.nonInteraction,
        });
      },
      error: (error) => console.error('Cannot post tracking event', error, JSON.stringify(event)),
    });
  }

  /** Runs just before each push. */
  onPostEvent(_event: TrackingEvent): void {}

  /**
   * With the key 'my center', the language 'en' and the parameters 'source:menu' this gives
   * ":my_center lang:en source:menu".
   */
  formatLabel(event: TrackingEvent): Observable<string> {
    return this.getTrackingData().pipe(map((d) => `:${d.clientKey} lang:${d.language} ${event.formatParams}`));
  }

  /**
   * An empty key or language counts as missing, just like null. Blanks in the key become
   * underscores before it is cut to 13 characters.
   */
  getTrackingData(): Observable<TrackingData> {
    if (!this.provider) {
      return of({ clientKey: UNKNOWN, language: UNKNOWN });
    }
    return this.provider.getTrackingData().pipe(
      map((d) => ({
        clientKey: d.clientKey ? d.clientKey.replace(/ /g, '_').slice(0, 13) : UNKNOWN,
        language: d.language || UNKNOWN,
      })),
    );
  }
}
