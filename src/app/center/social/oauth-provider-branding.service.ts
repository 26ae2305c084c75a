import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { SocialNetworkKind } from '../../core/models/social-network-kind';
import { OAuthProviderBranding } from './oauth-provider-branding';

/** The brand of every network the sign-in buttons know; the labels are the networks' own names. */
function brandingTable(): readonly OAuthProviderBranding[] {
  return [
    new OAuthProviderBranding(SocialNetworkKind.Facebook, 'Facebook', 'bg-facebook', ['fab', 'facebook-square'], true),
    new OAuthProviderBranding(SocialNetworkKind.VKontakte, 'VKontakte', 'bg-vkontakte', ['fab', 'vk'], true),
    new OAuthProviderBranding(SocialNetworkKind.WeChat, 'WeChat', 'bg-wechat', ['fab', 'weixin'], true),
  ];
}

/** Looks up how a network's sign-in button looks. */
@Injectable({ providedIn: 'root' })
export class OAuthProviderBrandingService {
  private readonly table: readonly OAuthProviderBranding[];

  constructor() {
    this.table = brandingTable();
  }

  /** The network's branding, once; undefined for a network without one. */
  getBranding(kind: SocialNetworkKind | null | undefined): Observable<OAuthProviderBranding | undefined> {
    return of(this.table.find((branding) => branding.kind === kind));
  }
}
