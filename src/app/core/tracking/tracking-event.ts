/** Categories of usage events, sent by their text. */
export enum TrackingCategory {
  clientInstallation = 'ClientInstallation',
  registration = 'Registration',
  login = 'Login',
  sharing = 'Sharing',
  onlineBooking = 'OnlineBooking',
  appLaunch = 'AppLaunch',
}

/** A usage event: category, action and a parameter text. */
export class TrackingEvent {
  nonInteraction = false;

  constructor(
    readonly category: TrackingCategory | string,
    readonly action: string,
  ) {}

  get actualCategory(): string {
    return String(this.category);
  }

  get formatParams(): string {
    return '';
  }
}

/** The base of the app's own events. */
export class AppTrackingEvent extends TrackingEvent {}
