import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SocialSetting } from '../../../../core/models/social-setting';
import { OauthButtonViewMode } from './oauth-button-view-mode';

/** From this many networks on, the buttons show their icons only, so they fit side by side. */
export const ICON_ONLY_FROM = 3;

/** The view mode of the buttons of this many networks. */
export function oauthViewMode(count: number): OauthButtonViewMode {
  return count < ICON_ONLY_FROM ? OauthButtonViewMode.WithName : OauthButtonViewMode.IconOnly;
}

/** One sign-in button per social network of the center, side by side in equal shares. */
@Component({
  selector: 'kvo-oauth-buttons',
  templateUrl: './oauth-buttons.component.html',
  styleUrls: ['./oauth-buttons.component.scss'],
  standalone: false,
})
export class OauthButtonsComponent {
  @Input() socialSettings: SocialSetting[] | null = [];
  /** Re-emits what any of the buttons emitted. */
  @Output() readonly buttonClicked = new EventEmitter<unknown>();

  get settings(): SocialSetting[] {
    return this.socialSettings ?? [];
  }

  get viewMode(): OauthButtonViewMode {
    return oauthViewMode(this.settings.length);
  }
}
