/*
 * Drives the member lookup and the social login with the real lookup service, login service and
 * handlers, while the backend, alerts, translation, prompts and survey engine are fakes that
 * record what reaches them. A test passes a page to check, which subscribes to the lookup, then
 * plays the backend through answer or fail, and finally reads the recorded answers, completions,
 * prompts and messages. The order matters: answer and fail act on the latest request only, and the
 * login-code prompt is opened through promises, so flush must run before a test uses it.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { AuthenticationResult, AuthenticationResultKind, MatchingPerson } from '../../center/social/authentication-result';
import { SocialAuthInfo } from '../../center/social/social-auth-info';
import { SocialProvider } from '../../center/social/social-provider';
import { QuestionKind } from '../../core/models/question-kind';
import { SocialSetting } from '../../core/models/social-setting';
import { ValidationResult } from '../models/kiosk-enums';
import { LookupKind } from '../models/kiosk-enums';
import { Question } from '../models/question';
import { SurveyPage } from '../models/survey-page';
import { AclLookup } from './acl-lookup';
import { EmailLookupLoginHandler } from './email-lookup-login.handler';
import { FacebookLoginHandler } from './facebook-login.handler';
import { KioskLoginService } from './kiosk-login.service';
import { LoginCodeLoginHandler } from './login-code-login.handler';
import { LookupAnswer, LookupService } from './lookup.service';

/**
 * The id defaults to the kind, which is enough while a page holds one question of each kind. With
 * valid false the result is ValidationResult.Email, so isValid is false although a value is
 * present.
 */
function question(kind: QuestionKind, value: unknown, valid = true, id = kind): Question {
  return Object.assign(new Question(), { id, kind, value, validationResult: valid ? ValidationResult.Valid : ValidationResult.Email });
}

function page(...questions: Question[]): SurveyPage {
  return Object.assign(new SurveyPage(), { questions });
}

/**
 * Without a person the field is set to null, which lets a test send MemberFound with nobody
 * attached.
 */
function result(kind: AuthenticationResultKind, person?: Partial<MatchingPerson>): AuthenticationResult {
  const r = new AuthenticationResult(kind);
  r.person = person ? Object.assign(new MatchingPerson(), person) : null;
  return r;
}

/**
 * The options given to the alert controller plus one field of the fake's own: dismissed turns true
 * when the code under test closes the prompt.
 */
interface Prompt {
  header: string;
  message: string;
  inputs: { name: string; placeholder: string }[];
  buttons: { text: string; role?: string; handler: (data?: Record<string, unknown>) => unknown }[];
  backdropDismiss: boolean;
  dismissed: boolean;
}

/**
 * Builds a fresh set of services and records for one test. By default duplicate profiles are not
 * allowed and the ACL lookup answers true at once; acl can be given to make it fail instead.
 */
function setup(options: { allowDuplicateProfiles?: boolean; acl?: () => Observable<boolean> } = {}) {
  const sent: { input: unknown; names: unknown }[] = [];
  let reply = new Subject<AuthenticationResult | null>();
  const auth = {
    basicAuthentication: vi.fn((input: unknown, _social: unknown, _locale: unknown, names: unknown) => {
      sent.push({ input, names });
      // Each request gets its own subject. A subject that has failed or completed delivers nothing
      // more, so sharing one would make a second request depend on how the first ended.
      reply = new Subject<AuthenticationResult | null>();
      return reply;
    }),
    authenticate: vi.fn((): Observable<AuthenticationResult | null> => of(null)),
  };
  const alerts: [string, string][] = [];
  const toasts: [string, unknown][] = [];
  const alertService = {
    alertOk: (h: string, m: string) => alerts.push([h, m]),
    toast: (m: string, _d?: number, _c?: boolean, _t?: unknown, position?: unknown) => {
      // A toast without a position is recorded as "bottom", so a test can tell it from one placed
      // in the "middle" on purpose.
      toasts.push([m, position ?? 'bottom']);
      // The caller subscribes to the toast, so the fake has to return an observable.
      return of(undefined);
    },
  };
  const translation = {
    currentLanguage: 'en',
    // Texts come back as their own keys, so the tests compare against the keys. Only the
    // [SOCIAL_KIND] marker is filled in, which is how "Facebook" gets into an expected message.
    translate: (key: string, params?: Record<string, unknown>) => key.replace('[SOCIAL_KIND]', String(params?.['SOCIAL_KIND'])),
  };
  const progress = { show: vi.fn(), hide: vi.fn() };
  const prompts: Prompt[] = [];
  const alertController = {
    create: vi.fn(async (o: Omit<Prompt, 'dismissed'>) => {
      const prompt: Prompt = { ...o, dismissed: false };
      prompts.push(prompt);
      let dismissed!: () => void;
      // The executor of a promise runs at once, so dismissed is assigned before the alert object
      // is returned and dismiss can rely on it.
      const done = new Promise<void>((resolve) => (dismissed = resolve));
      return {
        present: async () => undefined,
        dismiss: async () => {
          // The flag is set before the promise resolves, so code waiting on onDidDismiss already
          // sees a closed prompt.
          prompt.dismissed = true;
          dismissed();
        },
        onDidDismiss: () => done,
      };
    }),
  };
  const engine = { survey: { allowDuplicateProfiles: options.allowDuplicateProfiles ?? false } };
  const login = new KioskLoginService(auth as never, progress as never, translation as never, alertService as never);
  const codeHandler = new LoginCodeLoginHandler(alertService as never, translation as never);
  // The e-mail handler shares the login service with the lookup service below. The code typed into
  // the prompt therefore goes through the same fake backend and appears in sent as the second
  // request.
  const emailHandler = new EmailLookupLoginHandler(alertService as never, translation as never, alertController as never, login, codeHandler, engine as never);
  const aclCalls: Question[][] = [];
  const acl = {
    executeLookup: vi.fn((...qs: Question[]) => {
      aclCalls.push(qs);
      return options.acl ? options.acl() : of(true);
    }),
  } as unknown as AclLookup;
  // This must be the same e-mail handler that the login reports to: the lookup learns its result
  // from that handler's subjects, and with another instance it would wait without end.
  const lookups = new LookupService(login, emailHandler, acl, alertService as never, translation as never);
  const answers: LookupAnswer[] = [];
  const completions: number[] = [];
  const check = (p: SurveyPage) => {
    // Each call keeps its own slot, 0 while the lookup is open and 1 once it completes. After two
    // calls, [1, 0] means that the first has ended and the second still waits.
    const index = completions.length;
    completions.push(0);
    lookups.checkLookups(p).subscribe({ next: (a) => answers.push(a), complete: () => (completions[index] = 1) });
  };
  // The function reads reply at the time of the call and so reaches the newest request. Handing
  // out the subject itself would tie the test to the one that existed when setup returned.
  const answer = (r: AuthenticationResult | null) => reply.next(r);
  const fail = (error: unknown) => reply.error(error);
  // A timer callback runs after the pending promise callbacks, so the awaited steps of opening or
  // closing a prompt are done when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { sent, answers, completions, check, answer, fail, flush, prompts, alerts, toasts, aclCalls, progress, login, auth, alertService, translation };
}

/**
 * The feature and action expected with every request of the e-mail lookup, for the address as well
 * as for the login code.
 */
const EMAIL = { featureName: 'kiosk', actionName: 'emailLookup' };

describe('Member lookup before a page is left', () => {
  it('a valid e-mail is looked up with the kiosk action, the ACL lookup is not tried', () => {
    const t = setup();
    // All three ACL questions are answered too, so the ACL lookup could run; only the precedence
    // of the e-mail keeps it from being called.
    t.check(
      page(
        question(QuestionKind.PersonLookupEMail, 'ann@example.test'),
        question(QuestionKind.AccountLookup, 'A'),
        question(QuestionKind.PersonZip, '1'),
        question(QuestionKind.PersonBirthdate, '2000-01-01'),
      ),
    );
    expect(t.sent).toEqual([{ input: 'ann@example.test', names: EMAIL }]);
    expect(t.aclCalls).toEqual([]);
  });

  // The two rows cover the two ways a question counts as unanswered: "ann@" has a value but is not
  // valid, while the empty text is marked valid but holds nothing.
  it.each<[string, Question]>([
    ['an invalid e-mail', question(QuestionKind.PersonLookupEMail, 'ann@', false)],
    ['an empty e-mail', question(QuestionKind.PersonLookupEMail, '')],
  ])('%s tries the ACL lookup instead', (_name, email) => {
    const t = setup();
    t.check(page(email, question(QuestionKind.AccountLookup, 'A'), question(QuestionKind.PersonZip, '1'), question(QuestionKind.PersonBirthdate, '2000-01-01')));
    expect(t.sent).toEqual([]);
    expect(t.answers).toEqual([{ kind: LookupKind.ACL, result: true }]);
  });

  it('the ACL answers go as account, birth date, zip whatever the page order', () => {
    const t = setup();
    const zip = question(QuestionKind.PersonZip, '8000');
    const birth = question(QuestionKind.PersonBirthdate, '1990-04-12');
    const account = question(QuestionKind.AccountLookup, 'ACC-1001');
    t.check(page(zip, birth, account));
    expect(t.aclCalls).toEqual([[account, birth, zip]]);
  });

  // Each row breaks one condition of the ACL lookup. The birth date "x" passes as answered,
  // because only the validation result and a non-empty value are looked at, not the form of the
  // date.
  it.each<[string, Question[]]>([
    ['no birth date question', [question(QuestionKind.AccountLookup, 'A'), question(QuestionKind.PersonZip, '1')]],
    ['an empty zip', [question(QuestionKind.AccountLookup, 'A'), question(QuestionKind.PersonZip, ''), question(QuestionKind.PersonBirthdate, 'x')]],
    ['no lookup questions', [question(QuestionKind.PersonFirstName, 'Ann')]],
  ])('%s runs no lookup', (_name, questions) => {
    const t = setup();
    t.check(page(...questions));
    expect(t.answers).toEqual([{ kind: LookupKind.NoLookup }]);
    expect(t.aclCalls.length + t.sent.length).toBe(0);
  });

  it('a failing ACL lookup says so and lets the page go on', () => {
    // The failure is logged on purpose; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup({ acl: () => throwError(() => new Error('HTTP 500')) });
    t.check(page(question(QuestionKind.AccountLookup, 'A'), question(QuestionKind.PersonZip, '1'), question(QuestionKind.PersonBirthdate, 'x')));
    expect(t.answers).toEqual([{ kind: LookupKind.NoLookup }]);
    expect(t.toasts).toEqual([['Cannot lookup ACL account', 'bottom']]);
  });

  it('an unknown e-mail lets the page go on with a new registration', () => {
    const t = setup();
    t.check(page(question(QuestionKind.PersonLookupEMail, 'new@example.test')));
    t.answer(result(AuthenticationResultKind.NotFound));
    expect(t.answers).toEqual([{ kind: LookupKind.NoLookup }]);
    // The lookup has also completed, so nothing is left listening for a later answer.
    expect(t.completions).toEqual([1]);
  });

  it.each([AuthenticationResultKind.MemberFound, AuthenticationResultKind.MatchingMembersFound])(
    'an e-mail step answered %s lets the page go on instead of waiting',
    (kind) => {
      const t = setup();
      t.check(page(question(QuestionKind.PersonLookupEMail, 'ann@example.test')));
      // The reply names person 1275, yet the answer is NoLookup without a result: at the e-mail
      // step a found person is not taken over, only one confirmed by the login code is.
      t.answer(result(kind, { personId: 1275 }));
      expect(t.answers).toEqual([{ kind: LookupKind.NoLookup }]);
      expect(t.prompts).toEqual([]);
    },
  );

  it('a failing e-mail step shows the error and keeps waiting', () => {
    const t = setup();
    t.check(page(question(QuestionKind.PersonLookupEMail, 'ann@example.test')));
    t.fail(new Error('offline'));
    expect(t.alerts).toEqual([['Error', 'There was an error logging in, try a different login option']]);
    // No answer and no completion: the page is held back, and the lookup stays open until another
    // one replaces it.
    expect([t.answers, t.completions]).toEqual([[], [0]]);
    expect(t.progress.hide).toHaveBeenCalled();
  });

  describe('the login-code prompt', () => {
    // Takes a lookup as far as the open prompt: the address is sent, EmailFound comes back, and
    // the flush lets the prompt be created.
    async function prompted(allowDuplicateProfiles: boolean) {
      const t = setup({ allowDuplicateProfiles });
      t.check(page(question(QuestionKind.PersonLookupEMail, 'ann@example.test')));
      t.answer(result(AuthenticationResultKind.EmailFound));
      await t.flush();
      // The spread copies references to the same arrays, so answers and toasts recorded later
      // still show up in the returned object.
      return { ...t, prompt: t.prompts[0], button: (text: string) => t.prompts[0].buttons.find((b) => b.text === text)! };
    }

    // Without "Cancel" and with the tap outside disabled, the prompt offers no way on except a
    // correct code.
    it.each<[boolean, string[]]>([
      [false, ['Confirm']],
      [true, ['Cancel', 'Confirm']],
    ])('with allowDuplicateProfiles %s offers %j and is not closed by a tap outside', async (allow, buttons) => {
      const t = await prompted(allow);
      expect(t.prompt).toMatchObject({
        header: 'Account found',
        message: 'We sent you a mail. Please check your mailbox to complete your login',
        inputs: [{ name: 'code', placeholder: 'Login Code' }],
        backdropDismiss: false,
      });
      expect(t.prompt.buttons.map((b) => b.text)).toEqual(buttons);
    });

    it('"Cancel" lets the visitor register anew', async () => {
      const t = await prompted(true);
      // "Cancel" answers at once, with no further request to the backend.
      t.button('Cancel').handler();
      expect(t.answers).toEqual([{ kind: LookupKind.NoLookup }]);
    });

    it('an empty code sends nothing and keeps the prompt', async () => {
      const t = await prompted(false);
      // Returning false from a button handler tells the alert to stay open.
      expect(t.button('Confirm').handler({ code: '' })).toBe(false);
      // The one request counted here is the e-mail address itself, sent before the prompt opened.
      expect(t.sent.length).toBe(1);
      expect(t.prompt.dismissed).toBe(false);
    });

    it('a wrong code says so in the middle of the screen and keeps the prompt', async () => {
      const t = await prompted(false);
      // Confirm returns false even when a code is sent, because the reply is not known yet;
      // closing is left to a later dismiss call once the code proves right.
      expect(t.button('Confirm').handler({ code: '123456' })).toBe(false);
      expect(t.sent[1]).toEqual({ input: '123456', names: EMAIL });
      t.answer(result(AuthenticationResultKind.NotFound));
      expect(t.toasts).toEqual([['No results found for this email or login code.', 'middle']]);
      expect([t.answers, t.prompt.dismissed]).toEqual([[], false]);
    });

    it('a found member without a person is an error; the prompt stays', async () => {
      const t = await prompted(false);
      t.button('Confirm').handler({ code: '123456' });
      // The kind says that a member was found but person is null, so there is no id to pass on.
      // The visitor sees an error and can try again in the same prompt.
      t.answer(result(AuthenticationResultKind.MemberFound));
      expect(t.alerts).toEqual([['Error', 'There was an error logging in, try a different login option']]);
      expect(t.prompt.dismissed).toBe(false);
    });

    it('the right code closes the prompt and gives the member once', async () => {
      const t = await prompted(false);
      t.button('Confirm').handler({ code: '123456' });
      t.answer(result(AuthenticationResultKind.MemberFound, { personId: 1275 }));
      // Closing the prompt goes through promises, so it is given time to finish before the state
      // is read.
      await t.flush();
      expect(t.answers).toEqual([{ kind: LookupKind.Email, result: 1275 }]);
      expect(t.prompt.dismissed).toBe(true);
    });
  });

  // Without the restart both lookups would hear the same handler, and the one member found at the
  // end would be reported twice.
  it('Next again while a lookup waits ends the waiting one: one member, one answer', async () => {
    const t = setup();
    const p = page(question(QuestionKind.PersonLookupEMail, 'ann@example.test'));
    t.check(p);
    t.answer(result(AuthenticationResultKind.EmailFound));
    await t.flush();
    t.check(p);
    // The second check ended the first lookup without an answer; the second is now the only one
    // waiting.
    expect(t.completions).toEqual([1, 0]);
    t.answer(result(AuthenticationResultKind.EmailFound));
    await t.flush();
    // The second prompt belongs to the second lookup. With duplicates not allowed its first button
    // is "Confirm", as there is no "Cancel" before it.
    t.prompts[1].buttons[0].handler({ code: '123456' });
    t.answer(result(AuthenticationResultKind.MemberFound, { personId: 1275 }));
    expect(t.answers).toEqual([{ kind: LookupKind.Email, result: 1275 }]);
  });
});

describe('Social login of the registration', () => {
  const setting = Object.assign(new SocialSetting(), { kind: 0, appKey: 'app' });

  it('a failing backend step shows the Facebook error and logs neither token nor user id', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    // Replaces the default reply of null, so the provider's part is already done and only the
    // backend step fails.
    t.auth.authenticate.mockReturnValue(throwError(() => new Error('HTTP 500')));
    const info = new SocialAuthInfo(setting, 'secret-token-1', 'fb-user-77');
    t.login.processSocialLogin(info, new LoginCodeLoginHandler(t.alertService as never, t.translation as never));
    expect(t.alerts).toEqual([['Error', 'There was an error logging in via Facebook']]);
    // All console.error calls are searched as one text, so a token or user id in any argument that
    // is written out would be found.
    const text = JSON.stringify(logged.mock.calls);
    expect(text).not.toContain('secret-token-1');
    expect(text).not.toContain('fb-user-77');
  });

  it('a failing provider shows the sign-in error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    const provider = { authenticate: () => throwError(() => new Error('script not loaded')) } as unknown as SocialProvider;
    t.login.socialLogin(provider, new LoginCodeLoginHandler(t.alertService as never, t.translation as never));
    // When the provider itself fails, the general message appears, without the name of the
    // network.
    expect(t.alerts).toEqual([['Error', 'There was an error logging in, try a different login option']]);
  });

  // An unknown visitor continues as well as a found member; several matches or a mere e-mail match
  // leave the survey untouched.
  it.each<[string, AuthenticationResultKind, boolean]>([
    ['NotFound', AuthenticationResultKind.NotFound, true],
    ['MemberFound', AuthenticationResultKind.MemberFound, true],
    ['MatchingMembersFound', AuthenticationResultKind.MatchingMembersFound, false],
    ['EmailFound', AuthenticationResultKind.EmailFound, false],
  ])('Facebook %s continues the survey: %s', (_name, kind, continues) => {
    const t = setup();
    // socialInfo starts as null, so a value there afterwards proves that the handler filled it.
    const survey = { socialInfo: null as unknown, mergeAnswers: vi.fn() };
    const engine = { survey, preloadSurveyExtras: vi.fn() };
    const published: unknown[][] = [];
    const events = { publish: (name: string, ...args: unknown[]) => published.push([name, ...args]) };
    const handler = new FacebookLoginHandler(t.alertService as never, t.translation as never, engine as never, events as never);
    // No person is passed, so MemberFound continues here with person null, unlike in the
    // login-code prompt.
    const r = result(kind);
    r.socialSetting = setting;
    r.authInfo = new SocialAuthInfo(setting, 'tok', 'fb-1');
    r.socialNetworkId = 'fb-1';
    r.pictureUrl = 'https://pic.example.test/1.png';
    r.socialPersonInfo = [];
    t.login.processLoginResponse(r, handler);
    if (continues) {
      expect(survey.socialInfo).toMatchObject({ accessToken: 'tok', kind: 0, socialNetworkId: 'fb-1', pictureUrl: 'https://pic.example.test/1.png' });
      expect(survey.mergeAnswers).toHaveBeenCalledWith([]);
      expect(engine.preloadSurveyExtras).toHaveBeenCalledWith();
      // Moving on is requested through an event, published exactly once with null as its argument.
      expect(published).toEqual([['event:next', null]]);
    } else {
      expect([survey.socialInfo, published]).toEqual([null, []]);
    }
  });
});
