import { Injectable } from '@angular/core';
import { SocialProvider } from './social-provider';
import { SocialSetting } from '../../core/models/social-setting';

/** Makes the sign-in adapter of a network; every call makes a new one. The base knows no network. */
@Injectable()
export class SocialProviderFactory {
  create(_setting: SocialSetting | null | undefined): SocialProvider | null {
    return null;
  }
}
