import { Inject, Injectable, Optional } from '@angular/core';
import { DATA_LAYER, ITrackingDataProvider, TRACKING_DATA_PROVIDER, TrackingService } from '../../core/tracking/tracking.service';

/** The registration's usage events, into the app's analytics data layer with the app's label. */
@Injectable()
export class KioskEventTrackingService extends TrackingService {
  constructor(
    @Optional() @Inject(TRACKING_DATA_PROVIDER) provider: ITrackingDataProvider | null,
    @Optional() @Inject(DATA_LAYER) dataLayer: unknown[] | undefined,
  ) {
    super(provider, dataLayer);
  }
}
