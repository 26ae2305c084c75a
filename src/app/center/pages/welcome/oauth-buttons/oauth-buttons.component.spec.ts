/*
 * Renders the list of sign-in buttons through the welcome page's module, with the real branding
 * service unless a test replaces it. The provider factory is faked: it hands out scripted adapters
 * and keeps them in a list, so a test can count their starts, settle their dialogs and compare
 * what the list component emits. Clicks go through the real throttle, which is why the button
 * tests run on fake timers. The last group calls the branding service directly, without a screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { SocialNetworkKind } from '../../../../core/models/social-network-kind';
import { THROTTLE_CLICK_TIME } from '../../../../core/utils/throttle-click.directive';
import { OAuthProviderBranding } from '../../../social/oauth-provider-branding';
import { OAuthProviderBrandingService } from '../../../social/oauth-provider-branding.service';
import { SocialAuthInfo } from '../../../social/social-auth-info';
import { SocialProvider } from '../../../social/social-provider';
import { ProviderFactory } from '../../../social/provider-factory';
import { SocialSetting } from '../../../../core/models/social-setting';
import { OauthButtonViewMode } from './oauth-button-view-mode';
import { OauthButtonComponent } from './oauth-button.component';
import { OauthButtonsComponent } from './oauth-buttons.component';
import { WelcomePageModule } from '../welcome-page.module';

const setting = (kind: SocialNetworkKind) => SocialSetting.fromJSON({ kind, appKey: `app-${kind}` })!;

/** An adapter whose dialog settles with what the test hands it. */
class ScriptedProvider extends SocialProvider {
  /**
   * Stays open until the test sends a value, like a dialog the visitor has not answered yet.
   */
  readonly dialog = new Subject<SocialAuthInfo | null>();
  inits = 0;
  authentications = 0;

  init(): Observable<boolean> {
    // Counted, because an adapter has to be started once for its setting and not again at each
    // tap.
    this.inits++;
    this.loaded = true;
    return of(true);
  }

  authenticate(): Observable<SocialAuthInfo | null> {
    this.authentications++;
    return this.dialog;
  }
}

function render(options: { brandings?: Partial<OAuthProviderBrandingService> } = {}) {
  // Adapters in the order they were created; a network for which the factory returns null leaves
  // no entry.
  const made: ScriptedProvider[] = [];
  // Like the app's factory: no adapter for WeChat.
  const factory = {
    create: vi.fn((s: SocialSetting | null | undefined) => {
      if (!s || s.kind === SocialNetworkKind.WeChat) {
        return null;
      }
      const provider = new ScriptedProvider(s);
      made.push(provider);
      return provider;
    }),
  };
  TestBed.configureTestingModule({
    imports: [WelcomePageModule],
    providers: [provideTranslateService(), { provide: ProviderFactory, useValue: factory }],
  });
  // The override has to come before createComponent, which sets up the injector; after that the
  // provider can no longer be replaced.
  if (options.brandings) {
    TestBed.overrideProvider(OAuthProviderBrandingService, { useValue: options.brandings });
  }
  const fixture = TestBed.createComponent(OauthButtonsComponent);
  const emitted: unknown[] = [];
  fixture.componentInstance.buttonClicked.subscribe((v) => emitted.push(v));
  const show = (...kinds: SocialNetworkKind[]) => {
    // setInput marks the component as changed, so the following detectChanges passes the new list
    // down to the buttons.
    fixture.componentRef.setInput('socialSettings', kinds.map(setting));
    fixture.detectChanges();
  };
  const el = fixture.nativeElement as HTMLElement;
  const buttons = () => [...el.querySelectorAll<HTMLElement>('ion-button')];
  // Returns an empty list when the buttons show icons only, since no label element is drawn then.
  return { fixture, factory, made, emitted, show, buttons, labels: () => [...el.querySelectorAll('.oauth-label')].map((l) => l.textContent?.trim()) };
}

describe('Social sign-in buttons', () => {
  // Lets the throttle period pass by advancing the clock instead of waiting for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows one branded button per network in list order, named while fewer than three', () => {
    const t = render();
    t.show(SocialNetworkKind.VKontakte, SocialNetworkKind.Facebook);
    expect(t.buttons().map((b) => [b.classList.contains('bg-vkontakte'), b.classList.contains('bg-facebook')])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(t.labels()).toEqual(['VKontakte', 'Facebook']);
  });

  it('shows icons only from three networks on', () => {
    const t = render();
    t.show(SocialNetworkKind.Facebook, SocialNetworkKind.VKontakte, SocialNetworkKind.WeChat);
    expect(t.buttons()).toHaveLength(3);
    expect(t.labels()).toEqual([]);
    expect(t.buttons().every((b) => b.classList.contains('icon-only'))).toBe(true);
    // With the names hidden, the label for screen readers still has to name the network.
    expect(t.buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Facebook', 'VKontakte', 'WeChat']);
  });

  it('starts each adapter as soon as its setting arrives', () => {
    const t = render();
    t.show(SocialNetworkKind.Facebook, SocialNetworkKind.VKontakte);
    expect(t.made.map((p) => [p.socialSetting.kind, p.inits])).toEqual([
      [SocialNetworkKind.Facebook, 1],
      [SocialNetworkKind.VKontakte, 1],
    ]);
  });

  it('hands on what the dialog settled with, its failure too, one tap per 700 ms', () => {
    const t = render();
    t.show(SocialNetworkKind.VKontakte);
    const [provider] = t.made;
    t.buttons()[0].click();
    t.buttons()[0].click();
    // The second click falls into the throttle period, so the adapter's dialog is opened once.
    expect(provider.authentications).toBe(1);
    const info = new SocialAuthInfo(provider.socialSetting, 'vk-token', '77');
    provider.dialog.next(info);
    expect(t.emitted).toEqual([info]);

    // Moves past the throttle period; otherwise the next click would be swallowed and the failure
    // never requested.
    vi.advanceTimersByTime(THROTTLE_CLICK_TIME);
    const failure = new Error('window closed');
    vi.spyOn(provider, 'authenticate').mockReturnValue(throwError(() => failure));
    t.buttons()[0].click();
    // The failure arrives as an ordinary value after the first result, so the output is still
    // usable after an error.
    expect(t.emitted).toEqual([info, failure]);
  });

  it('shows a branded button for a network without adapter, whose tap does nothing', () => {
    const t = render();
    t.show(SocialNetworkKind.WeChat);
    expect(t.buttons()).toHaveLength(1);
    expect(t.buttons()[0].classList.contains('bg-wechat')).toBe(true);
    t.buttons()[0].click();
    // The factory made no adapter for this network, so authenticate() returns before emitting, not
    // even null.
    expect(t.emitted).toEqual([]);
  });

  it('shows nothing for a network without branding, nor when the branding fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = render({
      brandings: {
        // Covers two ways to end up without branding: Facebook's lookup fails, while Twitter's
        // answers undefined. Both leave the branding null, but only the failure is logged.
        getBranding: (kind: SocialNetworkKind | null | undefined): Observable<OAuthProviderBranding | undefined> =>
          kind === SocialNetworkKind.Facebook ? throwError(() => new Error('no table')) : of(undefined),
      },
    });
    t.show(SocialNetworkKind.Facebook, SocialNetworkKind.Twitter);
    expect(t.buttons()).toEqual([]);
    expect(error).toHaveBeenCalledWith('Error getting brand information', 'Error: no table');
  });

  it('a button without a given mode shows the name', () => {
    const t = render();
    const button = TestBed.createComponent(OauthButtonComponent);
    button.componentRef.setInput('socialSetting', setting(SocialNetworkKind.Facebook));
    // Passes undefined explicitly, so the setter's fallback is tested and not just the field's
    // initial value.
    button.componentRef.setInput('viewMode', undefined);
    button.detectChanges();
    expect(button.componentInstance.viewMode).toBe(OauthButtonViewMode.WithName);
    expect((button.nativeElement as HTMLElement).querySelector('.oauth-label')?.textContent?.trim()).toBe('Facebook');
    // A button used on its own creates its adapter too, without the surrounding list.
    expect(t.made).toHaveLength(1);
  });
});

describe('OAuthProviderBrandingService', () => {
  it.each([
    [SocialNetworkKind.Facebook, 'Facebook', 'bg-facebook', ['fab', 'facebook-square']],
    [SocialNetworkKind.VKontakte, 'VKontakte', 'bg-vkontakte', ['fab', 'vk']],
    [SocialNetworkKind.WeChat, 'WeChat', 'bg-wechat', ['fab', 'weixin']],
  ])('brands network %i as %s', async (kind, label, buttonClass, logo) => {
    // The promise takes the first value the service emits; if none came, the test would run into
    // its timeout.
    const branding = await new Promise<OAuthProviderBranding | undefined>((resolve) => new OAuthProviderBrandingService().getBranding(kind).subscribe(resolve));
    expect(branding).toMatchObject({ kind, buttonLabel: label, buttonClass, logoName: logo, isSymbolIcon: true });
  });

  it('has no branding for Twitter', async () => {
    const branding = await new Promise((resolve) => new OAuthProviderBrandingService().getBranding(SocialNetworkKind.Twitter).subscribe(resolve));
    // A missing entry is answered with undefined and not with an error, which the button treats as
    // no branding.
    expect(branding).toBeUndefined();
  });
});
