/*
 * Turns the numeric kind of a social network into a fresh login or registration event, with null
 * meaning that there is nothing to post.
 */
import { SocialKind } from '../models/social-setting';
import {
  LoginByFacebookEvent,
  LoginByVKEvent,
  LoginByWechatEvent,
  RegistrationByFacebookEvent,
  RegistrationByVKEvent,
  RegistrationByWechatEvent,
  SocialLoginEvent,
  SocialRegistrationEvent,
} from './app-events';

/** The usage event of a social login or registration, for the networks that have one. */
export class SocialEventFactory {
  /**
   * The kind is a plain number, so values outside SocialKind can arrive; they reach the default
   * branch and give null, as -1 does.
   */
  static getLoginEvent(kind: number): SocialLoginEvent | null {
    switch (kind) {
      case SocialKind.Facebook:
        return new LoginByFacebookEvent();
      case SocialKind.WeChat:
        return new LoginByWechatEvent();
      case SocialKind.VKontakte:
        return new LoginByVKEvent();
      default:
        return null;
    }
  }

  /**
   * Handles the same networks as getLoginEvent. Keep both switches in step, or a network would
   * report its logins but not its registrations.
   */
  static getRegistrationEvent(kind: number): SocialRegistrationEvent | null {
    switch (kind) {
      case SocialKind.Facebook:
        return new RegistrationByFacebookEvent();
      case SocialKind.WeChat:
        return new RegistrationByWechatEvent();
      case SocialKind.VKontakte:
        return new RegistrationByVKEvent();
      default:
        return null;
    }
  }
}
