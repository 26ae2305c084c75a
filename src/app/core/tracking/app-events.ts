/*
 * Defines the app's usage events as subclasses of AppTrackingEvent whose constructors fix the
 * category and, in the concrete events, the action. The category classes each accept only their
 * own action enum, so a login action cannot be passed to a registration event. Events with details
 * keep them in readonly fields and override formatParams, which the tracking service reads when it
 * builds the label.
 */
import { AppTrackingEvent, TrackingCategory } from './tracking-event';

/**
 * The values are what reaches the data layer as eventAction. Changing a value changes the reported
 * action; renaming a member alone does not.
 */
export enum LoginAction {
  loginByLoginCode = 'loginByLoginCode',
  loginByEmail = 'loginByEmail',
  loginByQRCode = 'loginByQRCode',
  loginByFacebook = 'loginByFacebook',
  loginByWechat = 'loginByWechat',
  loginByVK = 'loginByVK',
  loginFailed = 'loginFailed',
}

export enum RegistrationAction {
  registrationByKiosk = 'registrationByKiosk',
  registrationByFacebook = 'registrationByFacebook',
  registrationByWechat = 'registrationByWechat',
  registrationByVK = 'registrationByVK',
  registrationAsRelatedPerson = 'registrationAsRelatedPerson',
  registrationCompleted = 'registrationCompleted',
  registrationFailed = 'registrationFailed',
}

export enum OnlineBookingAction {
  onlineBookingOpened = 'onlineBookingOpened',
}

/**
 * Fixes the category, so that subclasses choose only the action.
 */
export class LoginEvent extends AppTrackingEvent {
  constructor(action: LoginAction) {
    super(TrackingCategory.login, action);
  }
}

/**
 * Adds no behaviour. It gives the social network logins a common type, which SocialEventFactory
 * returns.
 */
export class SocialLoginEvent extends LoginEvent {}

export class RegistrationEvent extends AppTrackingEvent {
  constructor(action: RegistrationAction) {
    super(TrackingCategory.registration, action);
  }
}

/**
 * The registration counterpart of SocialLoginEvent, likewise without behaviour of its own.
 */
export class SocialRegistrationEvent extends RegistrationEvent {}

export class OnlineBookingEvent extends AppTrackingEvent {
  constructor(action: OnlineBookingAction) {
    super(TrackingCategory.onlineBooking, action);
  }
}

export class LoginByLoginCodeEvent extends LoginEvent {
  constructor() {
    super(LoginAction.loginByLoginCode);
  }
}

export class LoginByEmailEvent extends LoginEvent {
  constructor() {
    super(LoginAction.loginByEmail);
  }
}

export class LoginByQRCodeEvent extends LoginEvent {
  constructor() {
    super(LoginAction.loginByQRCode);
  }
}

export class LoginByFacebookEvent extends SocialLoginEvent {
  constructor() {
    super(LoginAction.loginByFacebook);
  }
}

export class LoginByWechatEvent extends SocialLoginEvent {
  constructor() {
    super(LoginAction.loginByWechat);
  }
}

export class LoginByVKEvent extends SocialLoginEvent {
  constructor() {
    super(LoginAction.loginByVK);
  }
}

/** Where a failed person login started, as `LoginFailedEvent` reports it. */
export const LoginFailureSource = {
  emailConfirmation: 'email_confirmation',
  loginCodeFull: 'login_code_full',
  qrCodeScan: 'qr_code_scan',
  qrLoginFull: 'qr_login_full',
  qrLoginPerson: 'qr_login_person',
  social: 'social',
} as const;

/** The error of a social sign-in that gave no access token. */
export const NOT_AUTHENTICATED = 'not_authenticated';

/** The error of a scan the visitor cancelled. */
export const SCAN_CANCELLED = 'scan_cancelled';

/**
 * Every failure shares the action loginFailed; where and why it failed goes into the label. The
 * source is a plain string, so the compiler does not hold callers to the LoginFailureSource
 * values.
 */
export class LoginFailedEvent extends LoginEvent {
  constructor(
    readonly source: string,
    readonly error?: string | null,
  ) {
    super(LoginAction.loginFailed);
  }

  /**
   * The error part is dropped when it is null, undefined or empty. For example, 'social' with
   * 'not_authenticated' gives "source:social error:not_authenticated", while 'email_confirmation'
   * alone gives "source:email_confirmation".
   */
  override get formatParams(): string {
    return `source:${this.source}` + (this.error ? ` error:${this.error}` : '');
  }
}

export class RegistrationByKioskEvent extends RegistrationEvent {
  constructor() {
    super(RegistrationAction.registrationByKiosk);
  }
}

export class RegistrationByFacebookEvent extends SocialRegistrationEvent {
  constructor() {
    super(RegistrationAction.registrationByFacebook);
  }
}

export class RegistrationByWechatEvent extends SocialRegistrationEvent {
  constructor() {
    super(RegistrationAction.registrationByWechat);
  }
}

export class RegistrationByVKEvent extends SocialRegistrationEvent {
  constructor() {
    super(RegistrationAction.registrationByVK);
  }
}

export class RegistrationCompletedEvent extends RegistrationEvent {
  constructor() {
    super(RegistrationAction.registrationCompleted);
  }
}

export class RegistrationFailedEvent extends RegistrationEvent {
  constructor(readonly error: string) {
    super(RegistrationAction.registrationFailed);
  }

  /**
   * Unlike LoginFailedEvent, the error is required here and its prefix is written even for an
   * empty text.
   */
  override get formatParams(): string {
    return `error:${this.error}`;
  }
}

export class OnlineBookingOpenedEvent extends OnlineBookingEvent {
  constructor(readonly source: string) {
    super(OnlineBookingAction.onlineBookingOpened);
  }

  override get formatParams(): string {
    return `source:${this.source}`;
  }
}

/** The launch failure posted when loading a center fails. */
export class InitFailedEvent extends AppTrackingEvent {
  /**
   * Accepts whatever was thrown or emitted and keeps it as it is; it becomes text only when the
   * label is built.
   */
  constructor(readonly error: unknown) {
    super(TrackingCategory.appLaunch, 'initFailed');
  }

  override get formatParams(): string {
    // The offline failure is a plain record with a message, not an Error.
    const message = (this.error as { message?: unknown } | null)?.message;
    // Only a string message is taken; otherwise the whole value is turned into text. An error
    // 'timeout' passed as a bare string gives "error:timeout", and null gives "error:null" because
    // the optional access above tolerates it.
    const text = typeof message === 'string' ? message : String(this.error);
    return `error:${text}`;
  }
}
