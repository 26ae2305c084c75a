/*
 * Follows the social setting it is given: each change drops the earlier setup, clears what was
 * shown, then fetches the network's branding and starts its adapter side by side. The two are
 * independent, so a button may have branding without an adapter. A tap goes to the current
 * adapter, and its result or error leaves through the same output.
 */
import { Component, DestroyRef, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { defaultIfEmpty, take } from 'rxjs/operators';
import { describeError } from '../../../../core/backend/backend-errors';
import { IconData } from '../../../../ui/components/icon/icon-data';
import { OAuthProviderBranding } from '../../../social/oauth-provider-branding';
import { OAuthProviderBrandingService } from '../../../social/oauth-provider-branding.service';
import { SocialProvider } from '../../../social/social-provider';
import { ProviderFactory } from '../../../social/provider-factory';
import { SocialSetting } from '../../../../core/models/social-setting';
import { OauthButtonViewMode } from './oauth-button-view-mode';

/**
 * The sign-in button of one social network. It owns the network's adapter, started as soon as
 * the setting arrives, and hands on whatever the network's dialog settled with.
 */
@Component({
  selector: 'kvo-oauth-button',
  templateUrl: './oauth-button.component.html',
  styleUrls: ['./oauth-button.component.scss'],
  standalone: false,
})
export class OauthButtonComponent implements OnChanges {
  @Input() socialSetting?: SocialSetting | null;
  /** Emits the dialog's `SocialAuthInfo` (or null), or its failure reason. */
  @Output() readonly buttonClicked = new EventEmitter<unknown>();

  branding: OAuthProviderBranding | null = null;
  iconData: IconData | null = null;
  private mode = OauthButtonViewMode.WithName;
  private provider: SocialProvider | null = null;
  /**
   * Holds the branding request and the adapter's start for the current setting, so that both can
   * be dropped together.
   */
  private setUp?: Subscription;

  constructor(
    private readonly brandings: OAuthProviderBrandingService,
    private readonly factory: ProviderFactory,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** An absent mode shows the name. */
  @Input() set viewMode(mode: OauthButtonViewMode | null | undefined) {
    this.mode = mode ?? OauthButtonViewMode.WithName;
  }

  get viewMode(): OauthButtonViewMode {
    return this.mode;
  }

  get showsName(): boolean {
    return this.mode === OauthButtonViewMode.WithName;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['socialSetting']) {
      this.follow(this.socialSetting ?? null);
    }
  }

  /** Runs the network's dialog; a network without an adapter does nothing. */
  authenticate(): void {
    const provider = this.provider;
    if (!provider) {
      return;
    }
    // At most one emission follows a tap: the first value, null if the dialog completes without
    // one, or the error as a plain value. The receiver has to tell these apart by what it gets.
    provider
      .authenticate()
      .pipe(take(1), defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => this.buttonClicked.emit(info),
        error: (error: unknown) => this.buttonClicked.emit(error),
      });
  }

  private follow(setting: SocialSetting | null): void {
    // Without this a late branding answer for the previous network could overwrite that of the new
    // one.
    this.setUp?.unsubscribe();
    // Cleared before the null check, so removing the setting also removes the old icon and makes a
    // tap do nothing.
    this.branding = null;
    this.iconData = null;
    this.provider = null;
    if (!setting) {
      return;
    }
    const setUp = new Subscription();
    setUp.add(
      this.brandings
        .getBranding(setting.kind)
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (branding) => this.show(branding ?? null),
          error: (error: unknown) => console.error('Error getting brand information', describeError(error)),
        }),
    );
    const provider = this.factory.create(setting);
    this.provider = provider;
    if (provider) {
      setUp.add(
        provider
          .init()
          .pipe(take(1), takeUntilDestroyed(this.destroyRef))
          .subscribe({ error: (error: unknown) => console.error('The sign-in provider could not start', describeError(error)) }),
      );
    }
    this.setUp = setUp;
  }

  private show(branding: OAuthProviderBranding | null): void {
    this.branding = branding;
    // An icon is built only for branding marked as a symbol: the logo name ['fab', 'vk'] becomes
    // an icon of that name in size 'lg'. Other branding, or none, leaves it null.
    this.iconData = branding?.isSymbolIcon ? { icon: { name: [...branding.logoName], size: 'lg' } } : null;
  }
}
