/*
 * Usage events of sharing: the base class fixes the category and formats the source, and each
 * subclass fixes one action, so callers pass only the source.
 */
import { AppTrackingEvent, TrackingCategory } from '../../../core/tracking/tracking-event';
import { SharingAction } from './sharing-action';

/** A sharing usage event, labelled with the screen the button sits on. */
export class SharingTrackingEvent extends AppTrackingEvent {
  constructor(
    action: SharingAction,
    readonly source: string,
  ) {
    super(TrackingCategory.sharing, action);
  }

  /**
   * A source of 'results' gives 'source:results'; the button passes an empty text when it has
   * none, which gives 'source:'.
   */
  override get formatParams(): string {
    return `source:${this.source}`;
  }
}

export class SharingButtonClickedEvent extends SharingTrackingEvent {
  constructor(source: string) {
    super(SharingAction.sharingButtonClicked, source);
  }
}

/**
 * Posted once the share sheet reports true, before the center is asked to confirm.
 */
export class SharingConfiguratorCompletedEvent extends SharingTrackingEvent {
  constructor(source: string) {
    super(SharingAction.sharingConfiguratorCompleted, source);
  }
}

/**
 * Posted when creating or presenting the configurator fails; a dismissal without data posts
 * nothing.
 */
export class SharingConfiguratorClosedEvent extends SharingTrackingEvent {
  constructor(source: string) {
    super(SharingAction.sharingConfiguratorClosed, source);
  }
}

export class SharingDataDownloadingFailedEvent extends SharingTrackingEvent {
  constructor(source: string) {
    super(SharingAction.sharingDataDownloadingFailed, source);
  }
}

export class SharingDataSocialSharingFailedEvent extends SharingTrackingEvent {
  constructor(source: string) {
    super(SharingAction.sharingDataSocialSharingFailed, source);
  }
}
