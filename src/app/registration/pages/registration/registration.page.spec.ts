/*
 * Builds the page class directly on the harness's collaborators and checks what follows a sent
 * registration: the address opened, the engine reset, and how a kiosk differs from the app. The
 * function open prepares the survey answer, the router and the page, and the tests then call
 * processSubmitResult themselves, so no survey is filled in.
 */
import { DefaultUrlSerializer, UrlTree } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { LookupService } from '../../lookup/lookup.service';
import { KioskMode } from '../../models/kiosk-enums';
import { SurveyResult } from '../../models/survey-result';
import { KioskTranslationsService } from '../../services/kiosk-translations.service';
import { PwaHelper } from '../../services/pwa-helper';
import { ValidationStatusService } from '../../services/validation-status.service';
import { flush, HarnessOptions, registrationPageHarness } from '../../testing/registration-page-harness';
import { RegistrationPageCompComponent } from './registration.page';

async function open(query: Record<string, string>, options: HarnessOptions = {}, pwa = false) {
  const t = await registrationPageHarness({ query, ...options });
  // Set before the page is constructed, because constructing it already starts the load that flush
  // waits for.
  t.api.answer('kiosk/survey', { id: 1, pages: [{ name: { code: 'P', values: [] }, questions: [] }] });
  const serializer = new DefaultUrlSerializer();
  // openRedirect parses its path into a tree and merges the query into that, so the router needs a
  // parseUrl that really parses.
  const router = Object.assign(t.router, { parseUrl: (url: string) => serializer.parse(url) });
  const c = t.collaborators;
  const page = new RegistrationPageCompComponent(
    c.settings,
    c.router,
    c.route,
    c.progressService,
    c.kioskEngine,
    c.alertService,
    c.translationsService as unknown as KioskTranslationsService,
    c.platform,
    c.shell,
    c.translateService,
    c.eventsDispatcher,
    c.backButtonInterceptor,
    c.idleHandler,
    c.standaloneSurveyStorage,
    c.validationStatusService as unknown as ValidationStatusService,
    c.eventTrackingService,
    c.lookupService as unknown as LookupService,
    c.expressions,
    { isPwa: () => pwa } as PwaHelper,
  );
  await flush();
  // Turns the trees given to navigateByUrl back into text, so the table can list plain addresses.
  // Being a function, it also sees navigations made after open has returned.
  const opened = () => router.navigateByUrl.mock.calls.map((call) => serializer.serialize((call as unknown as [UrlTree])[0]));
  return { ...t, page, opened };
}

const RESULT = SurveyResult.fromJSON({ answers: [], person: { id: 77 } })!;

describe('RegistrationPageCompComponent after a submission', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['opens redirectTo with the query of queryParams', { redirectTo: '/client/welcome', queryParams: '{"a":1}' }, ['/client/welcome?a=1']],
    ['opens redirectTo alone', { redirectTo: '/client/welcome' }, ['/client/welcome']],
    ['navigates nowhere itself without redirectTo', {}, []],
    ['never opens an address outside the app', { redirectTo: 'https://evil.example/', queryParams: '{"a":1}' }, []],
    ['never opens a protocol-relative address', { redirectTo: '//evil.example/' }, []],
  ])('in the app it resets the engine and %s', async (_case, query, opened) => {
    const t = await open(query);
    // The spy lets the real reset run, and the redirect and the result come only after that has
    // emitted.
    const reset = vi.spyOn(t.engine, 'reset');
    expect(await firstValueFrom(t.page.processSubmitResult(RESULT))).toBe(RESULT);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(t.opened()).toEqual(opened);
  });

  it('a kiosk opens its completion page with the same query; nothing happens without a result', async () => {
    const t = await open({ surveyId: '1' }, { mode: KioskMode.Standalone });
    expect(await firstValueFrom(t.page.processSubmitResult(null))).toBeNull();
    // Checked before the second call, which does navigate and would hide a navigation caused by
    // null.
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect(await firstValueFrom(t.page.processSubmitResult(RESULT))).toBe(RESULT);
    expect(t.router.navigate).toHaveBeenCalledWith(['/', 'client', 'register', 'completed'], { queryParamsHandling: 'preserve' });
  });

  it.each([
    [false, false],
    [true, true],
  ])('a phone (%s) puts the bar in the footer; the title counts clicks in an installed web app (%s)', async (phone, pwa) => {
    const t = await open({}, { mobile: phone }, pwa);
    expect([t.page.mobile, t.page.enableClickTitle]).toEqual([phone, pwa]);
  });

  it('the header back button falls back to the opener only inside the app', async () => {
    expect((await open({ redirectTo: '/client/welcome' })).page.backHref).toBe('/client/welcome');
    // An address that inAppPath refuses gives the root, so the header button still has a target.
    expect((await open({ redirectTo: 'https://evil.example/' })).page.backHref).toBe('/');
  });
});
