/*
 * Runs the engine against a seeded device store and a fake center, and checks what is asked, sent,
 * kept and reported. Each test builds its own set with `setup`, where mostly real services stand
 * between the engine and the fake api, so a submit also passes through the worker that the engine
 * loads on demand. Replies are prepared first; then a survey is loaded or restored, and the
 * result, the tracked events or the store is read.
 */
import { firstValueFrom } from 'rxjs';
import { FakeApi } from '../center/testing/fake-api';
import { TranslationService } from '../core/i18n/translation.service';
import { QuestionKind } from '../core/models/question-kind';
import { SurveyStorage } from '../core/storage/survey-storage';
import { storeHarness } from '../core/storage/testing/store-harness';
import { AlertService } from '../ui/services/alert.service';
import { KioskEngineService, KioskEngineState, SocialInfo } from './kiosk-engine.service';
import { KioskMode } from './models/kiosk-enums';
import { ExpressionService } from './services/expression.service';
import { KioskApiService } from './services/kiosk-api.service';
import { KioskEventTrackingService } from './tracking/kiosk-event-tracking.service';
import { Validator } from './services/validator';
import { PictureManager } from './engine/picture-manager';
import { HtmlTermsService } from './engine/html-terms.service';
import { EventSubscriptionEngineService } from './services/event-subscription-engine.service';
import { SurveySource } from './survey-source';

const CENTER = 'quorravendale';
/**
 * The second question has no value, so a test can see that unanswered questions are left out.
 */
const SURVEY = {
  id: 3,
  pages: [
    {
      questions: [
        { id: 1, kind: QuestionKind.PersonFirstName, value: 'Ann' },
        { id: 2, kind: QuestionKind.PersonLastName, value: null },
      ],
    },
  ],
};

/**
 * `stored` is seeded before the storage switches to the center, so a test can start with an unsent
 * registration already on the device.
 */
async function setup(stored: Record<string, unknown> = {}) {
  const h = storeHarness();
  h.seed(CENTER, stored);
  await firstValueFrom(h.storage.switch(CENTER));
  const api = new FakeApi();
  const alerts = { alertOk: vi.fn() };
  const expressions = new ExpressionService();
  // The tracking service pushes its events into this array, and `events` reads them back.
  const layer: { eventAction: string; eventLabel: string }[] = [];
  const translation = { currentLanguage: 'fr', translate: (t: string) => t } as TranslationService;
  const kioskApi = new KioskApiService(api.http, api.featureApi, translation);
  const engine = new KioskEngineService(
    kioskApi,
    new SurveyStorage(h.settings),
    { source: SurveySource.MobileKiosk, mode: KioskMode.Integrated },
    translation,
    alerts as unknown as AlertService,
    expressions,
    new KioskEventTrackingService(null, layer),
    new Validator(),
    new PictureManager(),
    new HtmlTermsService(kioskApi, { projectId: null } as EventSubscriptionEngineService),
  );
  // Drops the first two words of the label and keeps the rest: `x y email_c:0 email_r:0` under
  // `finished` reads `finished email_c:0 email_r:0`. The `trim` removes the space left when
  // nothing follows them.
  const events = () => layer.map((e) => `${e.eventAction} ${e.eventLabel.split(' ').slice(2).join(' ')}`.trim());
  return { h, api, alerts, engine, events, store: () => h.data(CENTER) };
}

describe('KioskEngineService loading a survey', () => {
  // The engine logs failed loads to the console; the spy keeps the expected ones out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks in the current language for the integrated mobile kiosk and keeps the social data on the survey', async () => {
    const t = await setup();
    t.api.answer('kiosk/survey', SURVEY);
    const social = Object.assign(new SocialInfo(), { kind: 0 });
    const survey = await firstValueFrom(t.engine.loadSurvey(undefined, undefined, undefined, false, social));
    // No locale is passed, so the integrated mode takes `fr` from the translation service. The
    // exact match also shows that the absent survey and person ids add nothing to the query.
    expect(t.api.called('kiosk/survey')[0].query).toEqual({ locale: 'fr', mode: '1', source: '1' });
    expect(survey.socialInfo).toBe(social);
    expect(t.engine.state).toBe(KioskEngineState.Pending);

    // Without force or a person id the held survey comes back as the same object, with no second
    // request.
    expect(await firstValueFrom(t.engine.loadSurvey())).toBe(survey);
    expect(t.api.called('kiosk/survey')).toHaveLength(1);
  });

  it('alerts "Cannot load survey" and fails, so the caller can open the registration without one', async () => {
    // No survey reply is prepared, so the load has to fail. The alert texts equal their keys
    // because the translation stub returns its input.
    const t = await setup();
    await expect(firstValueFrom(t.engine.loadSurvey())).rejects.toBeTruthy();
    expect(t.alerts.alertOk).toHaveBeenCalledWith('Error', 'Cannot load survey');
  });
});

describe('KioskEngineService saved registration', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('finds no saved registration in an empty store', async () => {
    const t = await setup();
    expect(await firstValueFrom(t.engine.checkSavedSurvey())).toBe(false);
  });

  it('restores and sends a saved survey without pictures, with the tag and the answers that have values', async () => {
    const t = await setup({ survey: SURVEY, tag: 'tag-1' });
    t.api.answer('kiosk/questionnaire', { id: 77 });
    expect(await firstValueFrom(t.engine.checkSavedSurvey())).toBe(true);
    const result = await firstValueFrom(t.engine.submit());

    expect(result?.person).toEqual({ id: 77 });
    // Question 2 is null and drops out, which leaves one answer of two.
    expect(result?.answers.map((a) => [a.questionId, a.questionKind, a.value])).toEqual([[1, QuestionKind.PersonFirstName, 'Ann']]);
    expect(t.engine.state).toBe(KioskEngineState.Completed);
    expect(t.events()).toEqual(['finishPressed', 'finished email_c:0 email_r:0']);
    // A successful submit leaves the stored survey in place; this call is what removes it.
    expect(await firstValueFrom(t.engine.clearSavedData())).toBe(true);
    expect(t.store()['survey']).toBeUndefined();
  });

  it('saves the survey again when sending fails, and fails once saved, keeping the social access token for the resend', async () => {
    const t = await setup({ survey: { ...SURVEY, socialInfo: { kind: 0, accessToken: 'fb-secret', socialNetworkId: 'fb-1' } }, tag: 'tag-1' });
    t.api.fail('kiosk/questionnaire');
    await firstValueFrom(t.engine.checkSavedSurvey());
    // The rejection comes only after the save has ended, so the store can be read right after it.
    await expect(firstValueFrom(t.engine.submit())).rejects.toMatchObject({ saved: true });

    // The pattern is open at its end, where the description of the failure follows.
    expect(t.events()).toEqual(['finishPressed', expect.stringMatching(/^error er:Error_sending_data_to_server_/)]);
    const saved = t.store()['survey'] as { id: number; socialInfo: Record<string, unknown> };
    expect(saved.id).toBe(3);
    expect(saved.socialInfo).toMatchObject({ kind: 0, socialNetworkId: 'fb-1', accessToken: 'fb-secret' });
    // The token has to stay in the store, yet must not show up in the logged errors.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('fb-secret');
  });

  it('a reset that keeps the saved data forgets the survey but leaves the store as it is', async () => {
    const t = await setup({ survey: SURVEY });
    await firstValueFrom(t.engine.checkSavedSurvey());
    await firstValueFrom(t.engine.reset(true));
    expect(t.engine.survey).toBeNull();
    // Neither the restore nor this reset writes to the store, so the record still equals the
    // seeded one.
    expect(t.store()['survey']).toEqual(SURVEY);

    // The engine holds no survey by now, so the clearing works from the stored record alone.
    await firstValueFrom(t.engine.reset());
    expect(t.store()['survey']).toBeUndefined();
  });
});

describe('KioskEngineService sending', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

  it('sends the public-picture consent among the answers and uploads the ID card and signature as pictures', async () => {
    const t = await setup();
    const posted: unknown[] = [];
    // The consent is `false`, which still counts as an answer, unlike null. The ID card and
    // signature stay empty until the test sets them after the load.
    t.api.answer('kiosk/survey', {
      id: 4,
      pages: [
        {
          questions: [
            { id: 1, kind: QuestionKind.PersonFirstName, value: 'Ann' },
            { id: 2, kind: QuestionKind.PersonPublicPicture, value: false },
            { id: 3, kind: QuestionKind.PersonIDCard, value: null },
            { id: 4, kind: QuestionKind.PersonSignature, value: null },
          ],
        },
      ],
    });
    t.api.answer('kiosk/questionnaire', { id: 77, waiverSignatureId: 5 });
    // The comma expression first records the query of the upload, then gives the reply.
    t.api.answer('kiosk/picture', (query: Record<string, string>) => (posted.push(query), ''));
    const survey = await firstValueFrom(t.engine.loadSurvey());
    survey.pages[0].questions[2].value = picture();
    survey.pages[0].questions[3].value = picture();
    const result = await firstValueFrom(t.engine.submit());

    expect(result?.answers.map((a) => [a.questionId, a.questionKind, a.value])).toEqual([
      [1, QuestionKind.PersonFirstName, 'Ann'],
      [2, QuestionKind.PersonPublicPicture, false],
    ]);
    // Both uploads carry the person and signature ids from the questionnaire reply, so they can
    // start only after it. The numbers 77 and 5 appear as text because they travel in the query.
    expect(posted).toEqual([
      { kind: String(QuestionKind.PersonIDCard), personId: '77', waiverSignatureId: '5' },
      { kind: String(QuestionKind.PersonSignature), personId: '77', waiverSignatureId: '5' },
    ]);
  });

  it('leaves the answers of a page for minors out while the age is unknown', async () => {
    const t = await setup();
    // Nothing in this survey gives an age, so `Age < 18` has no value to compare. Question 2 is
    // filled in, so its absence from the result comes from the page's condition and not from an
    // empty answer.
    t.api.answer('kiosk/survey', {
      id: 5,
      pages: [
        { questions: [{ id: 1, kind: QuestionKind.PersonFirstName, value: 'Ann' }] },
        { expression: 'Age < 18', questions: [{ id: 2, kind: QuestionKind.TextBox, value: 'guardian' }] },
      ],
    });
    // The reply must name a person: the worker treats an empty one as a failed sending.
    t.api.answer('kiosk/questionnaire', { id: 78 });
    await firstValueFrom(t.engine.loadSurvey());
    const result = await firstValueFrom(t.engine.submit());
    expect(result?.answers.map((a) => a.questionId)).toEqual([1]);
  });
});
