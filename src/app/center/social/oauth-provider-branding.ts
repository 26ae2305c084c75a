import { SocialNetworkKind } from '../../core/models/social-network-kind';

/** A symbol of the vector icon set, as (prefix, name). */
export type BrandingLogoName = readonly [prefix: string, name: string];

/** How a social network's sign-in button looks: its label, colour class and logo. */
export class OAuthProviderBranding {
  constructor(
    readonly kind: SocialNetworkKind,
    readonly buttonLabel: string,
    readonly buttonClass: string,
    readonly logoName: BrandingLogoName,
    /** True for a symbol of the vector icon set, false for a kit icon named by `logoName`'s name. */
    readonly isSymbolIcon: boolean,
  ) {}
}
