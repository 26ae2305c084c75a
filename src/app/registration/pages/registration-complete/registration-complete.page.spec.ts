import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { of } from 'rxjs';
import { KioskEngineService } from '../../kiosk-engine.service';
import { StandaloneSurveyStorageContract } from '../../kiosk-tokens';
import { RegistrationCompletePageCompComponent } from './registration-complete.page';

function setup(showStart = false) {
  const log: string[] = [];
  const engine = {
    loggedIn: true,
    encodedPersonId: 'Nzc=',
    reset: vi.fn(() => (log.push('reset'), of(true))),
    reload: vi.fn(() => log.push('reload')),
  };
  const router = { navigate: vi.fn((path: string[], extras: unknown) => (log.push(`open ${path.join('/')} ${JSON.stringify(extras)}`), Promise.resolve(true))) };
  const route = {
    queryParamMap: of(convertToParamMap({ surveyId: '3', locale: 'de' })),
    pathFromRoot: [{ snapshot: { url: [] } }, { snapshot: { url: [{ path: 'client' }, { path: 'register' }] } }, { snapshot: { url: [{ path: 'completed' }] } }],
  };
  const storage = { getShowStartPage: () => of(showStart) } as unknown as StandaloneSurveyStorageContract;
  const page = new RegistrationCompletePageCompComponent(
    router as unknown as Router,
    route as unknown as ActivatedRoute,
    engine as unknown as KioskEngineService,
    storage,
  );
  return { page, log, engine };
}

describe('RegistrationCompletePageCompComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from 30 once a second and starts a new registration at 0 without a tap', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    const seen: number[] = [];
    t.page.countdown$!.subscribe((n) => seen.push(n));
    expect(seen).toEqual([30]);
    vi.advanceTimersByTime(29_000);
    expect(seen.at(-1)).toBe(1);
    expect(t.log).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    expect(t.log).toEqual(['reset', 'reload', 'open //client/register {"queryParams":{"surveyId":"3"}}']);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(31);
  });

  it.each([
    [false, 'open //client/register {"queryParams":{"surveyId":"3"}}'],
    [true, 'open //client/register/start {"queryParams":{"surveyId":"3"}}'],
  ])('with a start page %s a new registration opens %s', (showStart, opened) => {
    const t = setup(showStart);
    t.page.startNewRegistration();
    expect(t.log.at(-1)).toBe(opened);
  });

  it('edits the member found with the person id only, and stops counting once destroyed', () => {
    const t = setup();
    expect(t.page.loggedIn).toBe(true);
    t.page.goToSurvey();
    expect(t.log).toEqual(['open //client/register {"queryParams":{"personId":"Nzc="}}']);
    t.page.ionViewWillEnter();
    const seen: number[] = [];
    t.page.countdown$!.subscribe((n) => seen.push(n));
    t.page.ngOnDestroy();
    vi.advanceTimersByTime(31_000);
    expect(seen).toEqual([30]);
    expect(t.engine.reset).not.toHaveBeenCalled();
  });
});
