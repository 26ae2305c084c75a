/*
 * Limits the onPostEvent hook of TrackingService to runs where env.production is set, and inherits
 * labelling and pushing unchanged.
 */
import { Inject, Injectable, Optional } from '@angular/core';
import { ENVIRONMENT, Environment } from '../settings/environment';
import { TrackingEvent } from './tracking-event';
import { DATA_LAYER, ITrackingDataProvider, TRACKING_DATA_PROVIDER, TrackingService } from './tracking.service';

/** The app's usage tracking; the pre-push hook runs in production builds only. */
@Injectable()
export class EventTrackingService extends TrackingService {
  constructor(
    @Optional() @Inject(TRACKING_DATA_PROVIDER) provider: ITrackingDataProvider | null,
    @Optional() @Inject(DATA_LAYER) dataLayer: unknown[] | undefined,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {
    super(provider, dataLayer);
  }

  /**
   * postEvent calls this just before it pushes. Doing nothing here skips the hook only: the record
   * still goes to the data layer outside production.
   */
  override onPostEvent(event: TrackingEvent): void {
    if (this.env.production) {
      super.onPostEvent(event);
    }
  }
}
