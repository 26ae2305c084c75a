/*
 * Runs the confirm-login page from its real module and template against fake services. `render`
 * hands a test's login data to the page as its navigation parameter. The fakes for pictures,
 * confirmation, login result, navigation and alerts append to one shared `steps` list, so a test
 * can check the order of calls across services. Tracking events go to a separate `events` list.
 * The tests then click or dispatch events on the drawn elements and compare both lists and the
 * rows with what they expect.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FilesApiService } from '../../../core/files/files-api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { SocialNetworkKind } from '../../../core/models/social-network-kind';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { EventTrackingService } from '../../../core/tracking/event-tracking.service';
import { TrackingEvent } from '../../../core/tracking/tracking-event';
import { ImageBlob } from '../../../core/utils/image-blob';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { AvatarComponent } from '../../../ui/components/avatar/avatar.component';
import { AlertService } from '../../../ui/services/alert.service';
import { LoginHelper } from '../../login/login-helper';
import { LoginOutcome } from '../../login/login-outcome';
import { AuthenticationResult, AuthenticationResultKind, MatchingPerson } from '../../social/authentication-result';
import { AuthenticationService } from '../../social/authentication.service';
import { FacebookAuthInfo } from '../../social/social-auth-info';
import { SocialSetting } from '../../../core/models/social-setting';
import { ConfirmLoginPageModule } from './confirm-login-page.module';
import { ConfirmLoginComponent, PERSON_PICTURE_SIZE } from './confirm-login.page';

/**
 * The fixed values feed the description under the name: a null `maxExpiry` gives "No race license"
 * and 3 races give "3 races", which the alias test expects literally.
 */
const person = (personId: number, fullName: string, alias?: string) => MatchingPerson.fromJSON({ personId, fullName, alias, races: 3, maxExpiry: null })!;

/**
 * Has to be a real `AuthenticationResult`, because the page's `ngOnInit` checks with `instanceof`
 * and treats a plain object as no login at all. Called without persons it gives an empty
 * `matchingPeople`.
 */
function loginData(...people: MatchingPerson[]): AuthenticationResult {
  const facebook = SocialSetting.fromJSON({ kind: SocialNetworkKind.Facebook, appKey: 'fb-app' })!;
  return Object.assign(new AuthenticationResult(AuthenticationResultKind.MatchingMembersFound), {
    matchingPeople: people,
    socialSetting: facebook,
    authInfo: new FacebookAuthInfo(facebook, 'fb-token'),
  });
}

/**
 * Its type matters here: the avatar test looks for it at the start of the data address.
 */
const PICTURE = new ImageBlob(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'image/png');

/**
 * `failingPictureOf` names the person whose download errors, and `confirm` replaces the backend's
 * answer to the confirmation. By the time this returns, `ngOnInit` has run, so the picture
 * requests are already in `steps`.
 */
function render(data: unknown, options: { failingPictureOf?: number; confirm?: () => Observable<AuthenticationResult> } = {}) {
  const steps: string[] = [];
  const events: string[] = [];
  const files = {
    getPersonPicture: vi.fn((id: number, size: number): Observable<ImageBlob | null> => {
      // Recorded before the outcome is chosen, so a failing download is listed too.
      steps.push(`picture ${id} ${size}`);
      return id === options.failingPictureOf ? throwError(() => new Error('picture down')) : of(PICTURE);
    }),
  };
  const authentication = {
    confirmSocialAuthentication: vi.fn((_data: AuthenticationResult, personId: number) => {
      steps.push(`confirm ${personId}`);
      // Without an override the confirmation finds a member. An override has to fail through its
      // observable, since an exception thrown by the call itself would bypass the page's
      // `catchError`.
      return options.confirm?.() ?? of(Object.assign(new AuthenticationResult(AuthenticationResultKind.MemberFound), { tag: 'tag-1' }));
    }),
  };
  // Logs the enum member's name, as in "apply MemberFound", and reports success, which makes the
  // page post the login event instead of the failure event.
  const loginHelper = {
    processLoginResult: vi.fn(
      (r: AuthenticationResult): Observable<LoginOutcome> => (steps.push(`apply ${AuthenticationResultKind[r.result]}`), of({ success: true })),
    ),
  };
  // The parameter name is spelled out here, so changing the value of `SOCIAL_LOGIN_DATA_PARAM`
  // alone would leave the page without data. `setRoot` has to return a promise because the page
  // chains `catch` to it.
  const navigation = {
    getParam: vi.fn((name: string) => (name === 'socialLoginData' ? data : undefined)),
    setRoot: vi.fn((page: PageInfo) => (steps.push(`root ${page.path}`), Promise.resolve(true))),
  };
  const alerts = { alertOk: vi.fn((title: string, text: string) => steps.push(`alert ${title} / ${text}`)) };
  const tracking = { postEvent: vi.fn((e: TrackingEvent) => events.push(e.formatParams ? `${e.action} ${e.formatParams}` : e.action)) };

  // The translation fake returns the English key with its placeholders filled: "[COUNT] races"
  // with COUNT 3 becomes "3 races".
  TestBed.configureTestingModule({
    imports: [ConfirmLoginPageModule],
    providers: [
      provideTranslateService(),
      { provide: Platform, useValue: { is: () => false } },
      { provide: BackButtonHelper, useValue: { executeActionWithPriority: vi.fn() } },
      { provide: FilesApiService, useValue: files },
      { provide: AuthenticationService, useValue: authentication },
      { provide: LoginHelper, useValue: loginHelper },
      { provide: NavigationService, useValue: navigation },
      { provide: AlertService, useValue: alerts },
      {
        provide: TranslationService,
        useValue: { translate: (key: string, params?: Record<string, unknown>) => key.replace(/\[(\w+)\]/g, (_: string, n: string) => String(params?.[n])) },
      },
      { provide: EventTrackingService, useValue: tracking },
    ],
  });
  const fixture = TestBed.createComponent(ConfirmLoginComponent);
  // The first change detection triggers `ngOnInit`, which reads the parameter and starts the
  // downloads.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const button = (cls: string) => el.querySelector<HTMLElement>(`ion-button.${cls}`);
  return {
    fixture,
    el,
    steps,
    events,
    files,
    alerts,
    // These are functions so that each call queries the current elements, not those from before a
    // later change detection.
    radios: () => [...el.querySelectorAll('ion-radio')],
    group: () => el.querySelector('ion-radio-group') as (HTMLElement & { value?: unknown }) | null,
    rows: () => [...el.querySelectorAll<HTMLElement>('ion-item.person')],
    avatars: () => [...el.querySelectorAll('kvo-avatar img')].map((img) => img.getAttribute('src')),
    confirm: async () => {
      button('confirm-button')!.click();
      await fixture.whenStable();
    },
    button,
  };
}

describe('Confirm-login page', () => {
  // The page logs its caught errors. The spy keeps them out of the test output and lets the
  // picture test assert that logging took place.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('with two persons shows radios, none checked, and "Confirm" confirms the first', async () => {
    const t = render(loginData(person(11, 'Ann Lee'), person(12, 'Ann Leeds')));
    expect(t.radios()).toHaveLength(2);
    // Preselection and the visible check mark are separate state: `selectedPerson` starts as the
    // first person while `checkedPersonId` stays null.
    expect(t.group()?.value ?? null).toBeNull();
    expect(t.rows().some((r) => r.classList.contains('checked'))).toBe(false);
    await t.confirm();
    // Picture requests made on opening are filtered out, leaving the confirmation followed by the
    // handling of its result.
    expect(t.steps.filter((s) => !s.startsWith('picture'))).toEqual(['confirm 11', 'apply MemberFound']);
    expect(t.events).toEqual(['loginByEmail']);
  });

  it('marks the chosen row and confirms that person', async () => {
    const t = render(loginData(person(11, 'Ann Lee'), person(12, 'Ann Leeds')));
    // The value has to be the number 12: `select` compares ids with `===`, so the string "12"
    // would match nobody and leave the first person selected.
    t.group()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 12 } }));
    t.fixture.detectChanges();
    expect(t.rows().map((r) => r.classList.contains('checked'))).toEqual([false, true]);
    await t.confirm();
    expect(t.steps).toContain('confirm 12');
  });

  it('with one person shows the row without a radio and confirms that person', async () => {
    const t = render(loginData(person(21, 'Bob Stone', 'Rocket')));
    expect(t.radios()).toHaveLength(0);
    expect(t.el.querySelector('.person-alias')?.textContent).toBe('"Rocket"');
    await t.confirm();
    expect(t.steps).toContain('confirm 21');
  });

  it('shows an alias on its own line between double quotes, and no line without one', () => {
    const t = render(loginData(person(11, 'Ann Lee'), person(12, 'Bob Stone', 'Rocket')));
    // A row without an alias element yields null, which tells a missing line from an empty one.
    const aliases = t.rows().map((r) => r.querySelector('.person-alias')?.textContent ?? null);
    expect(aliases).toEqual([null, '"Rocket"']);
    expect(t.rows()[0].querySelector('.person-description')?.textContent).toBe('No race license | 3 races');
  });

  it('asks for every picture in 40 px; a failing one keeps the default picture', async () => {
    const t = render(loginData(person(11, 'Ann Lee'), person(12, 'Ann Leeds')), { failingPictureOf: 11 });
    expect(t.steps.filter((s) => s.startsWith('picture'))).toEqual([`picture 11 ${PERSON_PICTURE_SIZE}`, `picture 12 ${PERSON_PICTURE_SIZE}`]);
    // The data address can arrive after `render` returns, so change detection and the check are
    // repeated until the second avatar has it. That it arrives at all shows that one failed
    // download does not end the others, as errors are caught per person.
    await vi.waitFor(() => {
      t.fixture.detectChanges();
      expect(t.avatars()[1]).toMatch(/^data:image\/png;base64,/);
    });
    expect(t.avatars()[0]).toBe(AvatarComponent.builtInDefault);
    expect(console.error).toHaveBeenCalled();
  });

  it('a failed confirmation shows the alert, posts the failure and stays', async () => {
    const t = render(loginData(person(11, 'Ann Lee'), person(12, 'Ann Leeds')), { confirm: () => throwError(() => new Error('HTTP 500')) });
    await t.confirm();
    // Exact equality also proves that no "root" step happened, so the page was not left.
    expect(t.steps.filter((s) => s.startsWith('alert') || s.startsWith('root'))).toEqual([
      'alert Error / There was an error confirming your login, try a different login option',
    ]);
    expect(t.events).toEqual(['loginFailed source:email_confirmation']);
    expect(t.button('confirm-button')).not.toBeNull();
  });

  it('"Register" replaces the pages with the welcome page', () => {
    const t = render(loginData(person(11, 'Ann Lee')));
    t.button('register-button')!.click();
    expect(t.steps).toContain('root welcome');
    expect(t.steps.some((s) => s.startsWith('confirm'))).toBe(false);
  });

  // Both cases end in an empty `people` list: undefined fails the `instanceof` check, and the
  // other result carries no persons. Nobody is selected and no picture is requested.
  it.each([
    ['no login data (the address was reloaded)', undefined],
    ['login data without persons', loginData()],
  ])('with %s shows an empty state with the Register button', (_name, data) => {
    const t = render(data);
    expect(t.rows()).toHaveLength(0);
    expect(t.button('confirm-button')).toBeNull();
    expect(t.el.querySelector('.empty-state')).not.toBeNull();
    expect(t.button('register-button')).not.toBeNull();
    expect(t.files.getPersonPicture).not.toHaveBeenCalled();
  });
});
