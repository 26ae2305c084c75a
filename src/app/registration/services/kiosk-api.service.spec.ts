import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { ApiRequest } from '../../core/backend/http/api-request';
import { HttpService } from '../../core/backend/http/http.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { QuestionKind } from '../../core/models/question-kind';
import { KioskMode } from '../models/kiosk-enums';
import { Questionnaire } from '../models/questionnaire';
import { RegistrationResult } from '../models/registration-result';
import { Survey } from '../models/survey';
import { SurveySource } from '../survey-source';
import { KIOSK_SETTINGS_ERROR, KioskApiService } from './kiosk-api.service';
import { safePictureAddress } from './picture-address';

function setup(reply: (request: ApiRequest) => Observable<unknown> = () => of(null)) {
  const requests: ApiRequest[] = [];
  const posted: { url: string; data: unknown }[] = [];
  const fetched: { url: string; options: unknown }[] = [];
  const http = {
    execute: (request: ApiRequest) => (requests.push(request), reply(request)),
    postJson: (url: string, options: { data: unknown }) => (posted.push({ url, data: options.data }), reply({ url, method: 'POST' })),
    getInternalHttp: () => ({ get: (url: string, options: unknown) => (fetched.push({ url, options }), of(new Blob(['x']))) }),
  } as unknown as HttpService;
  const featureApi = {
    getAction: (controller: string, action: string) => of({ name: action, url: `${controller}/${action}`, method: 'GET' }),
  } as unknown as FeatureApiService;
  const api = new KioskApiService(http, featureApi, { currentLanguage: 'de-AT' } as TranslationService);
  const query = (i = 0) => Object.fromEntries(new URLSearchParams((requests[i].queryParams ?? '').replace(/^\?/, '')));
  return { api, requests, posted, fetched, query };
}

const PERSON_B64 = btoa('1275');

describe('KioskApiService requests', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (api: KioskApiService) => Observable<unknown>, string, Record<string, string>]>([
    [
      'a survey without ids',
      (api) => api.getSurvey(null, null, 'en', KioskMode.Integrated, SurveySource.MobileKiosk),
      'kiosk/survey',
      { locale: 'en', mode: '1', source: '1' },
    ],
    [
      'a survey for a person, by the Base64 id',
      (api) => api.getSurvey(12, PERSON_B64, 'de', KioskMode.Standalone, SurveySource.Kiosk),
      'kiosk/survey',
      { surveyId: '12', personId: PERSON_B64, locale: 'de', mode: '2', source: '0' },
    ],
    ['the answers, by the Base64 id', (api) => api.getPersonRegistration(PERSON_B64), 'kiosk/answers', { personId: PERSON_B64 }],
    [
      'a new person, in the current language',
      (api) => api.postPerson(new Questionnaire(SurveySource.MobileKiosk, 'k')),
      'kiosk/questionnaire',
      { locale: 'de-AT' },
    ],
    [
      'a known person, by the Base64 id',
      (api) => api.postPersonQuestionnaire(new Questionnaire(SurveySource.MobileKiosk, 'k'), PERSON_B64),
      'kiosk/personQuestionnaire',
      { locale: 'de-AT', personId: PERSON_B64 },
    ],
    [
      'a picture, by the plain id, without a waiver signature',
      (api) => api.postPicture(QuestionKind.PersonPicture, new Blob(['p']), 1275),
      'kiosk/picture',
      { kind: '140', personId: '1275' },
    ],
    [
      'a signature with its waiver signature',
      (api) => api.postPicture(QuestionKind.PersonSignature, new Blob(['p']), 1275, 9),
      'kiosk/picture',
      { kind: '141', personId: '1275', waiverSignatureId: '9' },
    ],
    ['a stored picture, by the plain id', (api) => api.getPicture(QuestionKind.PersonPicture, 1275), 'kiosk/getpicture', { kind: '140', personId: '1275' }],
    ['a stored picture without a person', (api) => api.getPicture(QuestionKind.PersonGuardianPicture, null), 'kiosk/getpicture', { kind: '157' }],
    ['a survey image', (api) => api.getImageFile(31, 'de'), 'image/image', { imageId: '31', locale: 'de' }],
    ['the terms without a project', (api) => api.getTerms(44, null), 'kiosk/terms', { questionId: '44' }],
    ['the terms of a project', (api) => api.getTerms(44, 501), 'kiosk/terms', { questionId: '44', projectId: '501' }],
    ['the translations', (api) => api.getTranslations('de'), 'kiosk/translations', { locale: 'de' }],
    ['a reservation code', (api) => api.lookupReservation('QVD 1234'), 'kiosk/reservationLookup', { code: 'QVD 1234' }],
    ['the kiosk settings', (api) => api.getKioskSettings(), 'kiosk/kioskSettings', {}],
    ['a question image', (api) => api.getQuestionImage(8, QuestionKind.Image), 'kiosk/imageQuestion', { questionId: '8', questionKind: '5' }],
  ])('%s', async (_name, call, action, query) => {
    const t = setup();
    await firstValueFrom(call(t.api), { defaultValue: undefined });
    expect(t.requests).toHaveLength(1);
    expect(t.requests[0].url).toBe(action);
    expect(t.query()).toEqual(query);
  });

  it('reads the survey reply as a Survey', async () => {
    const t = setup(() => of({ id: 3, pages: [{ questions: [{ id: 1, kind: 101 }] }] }));
    const survey = await firstValueFrom(t.api.getSurvey(null, null, 'en', KioskMode.Integrated, SurveySource.MobileKiosk));
    expect(survey).toBeInstanceOf(Survey);
    expect(survey!.pages[0].questions[0].kind).toBe(101);
  });

  it('sends a questionnaire as JSON text, absent fields left out, and reads the person made', async () => {
    const t = setup(() => of({ id: 77, waiverSignatureId: 5, relatedPersonIds: [78] }));
    const questionnaire = Object.assign(new Questionnaire(SurveySource.MobileKiosk, 'k1'), { surveyId: 3, tag: 'tag-1' });
    const result = await firstValueFrom(t.api.postPerson(questionnaire));
    expect(result).toBeInstanceOf(RegistrationResult);
    expect(result).toMatchObject({ id: 77, waiverSignatureId: 5, relatedPersonIds: [78] });
    expect(t.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
    const body = JSON.parse(t.requests[0].data as string);
    expect(body).toMatchObject({ source: 1, key: 'k1', surveyId: 3, tag: 'tag-1', answers: [], socialNetwork: { kind: 3 } });
    expect(Object.keys(body)).not.toContain('personId');
  });

  it('uploads a picture as raw bytes past the offline cache, the reply read as text', async () => {
    const t = setup(() => of('ok'));
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    await firstValueFrom(t.api.postPicture(QuestionKind.PersonPicture, blob, 1));
    expect(t.requests[0].data).toBe(blob);
    expect(t.requests[0].headers).toEqual({ 'Content-Type': 'application/octet-stream', 'ngsw-bypass': '1' });
    expect(t.requests[0].responseType).toBe('text');
  });

  it('wraps a picture given as text into a file named "personpic" holding the text', async () => {
    const t = setup(() => of('ok'));
    await firstValueFrom(t.api.postPicture(QuestionKind.PersonSignature, 'data:image/png;base64,AAAA', 1));
    const file = t.requests[0].data as File;
    expect(file).toBeInstanceOf(File);
    expect(file.name).toBe('personpic');
    expect(await file.text()).toBe('data:image/png;base64,AAAA');
  });

  it('reads pictures as blobs', async () => {
    const t = setup(() => of(new Blob()));
    await firstValueFrom(t.api.getPicture(QuestionKind.PersonPicture, 1));
    await firstValueFrom(t.api.getImageFile(1, 'en'));
    await firstValueFrom(t.api.getQuestionImage(1, QuestionKind.Image));
    expect(t.requests.map((r) => r.responseType)).toEqual(['blob', 'blob', 'blob']);
  });

  it('reads the answers with their kinds given by name', async () => {
    const t = setup(() => of({ answers: [{ questionId: 1, questionKind: 'PersonEMail', value: 'a@b.c' }], person: { id: 9 } }));
    const result = await firstValueFrom(t.api.getPersonRegistration(PERSON_B64));
    expect(result!.answers[0].questionKind).toBe(131);
    expect(result!.person).toMatchObject({ id: 9 });
  });

  it.each<[string, (api: KioskApiService) => Observable<unknown>]>([
    ['the answers', (api) => api.getPersonRegistration('x')],
    ['the translations', (api) => api.getTranslations('en')],
  ])('%s give null when the call fails', async (_name, call) => {
    const t = setup(() => throwError(() => ({ status: 500 })));
    expect(await firstValueFrom(call(t.api))).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  it.each<[string, (api: KioskApiService) => Observable<unknown>]>([
    ['the survey', (api) => api.getSurvey(null, null, 'en', KioskMode.Integrated, SurveySource.MobileKiosk)],
    ['a picture upload', (api) => api.postPicture(QuestionKind.PersonPicture, new Blob(), 1)],
    ['the terms', (api) => api.getTerms(1, null)],
    ['a reservation lookup', (api) => api.lookupReservation('x')],
    ['a new person', (api) => api.postPerson(new Questionnaire(SurveySource.MobileKiosk))],
  ])('a failure of %s is passed on', async (_name, call) => {
    const t = setup(() => throwError(() => ({ status: 500 })));
    await expect(firstValueFrom(call(t.api))).rejects.toEqual({ status: 500 });
  });

  it('a failure of the kiosk settings is passed on with its text', async () => {
    const t = setup(() => throwError(() => ({ status: 500, message: 'down' })));
    await expect(firstValueFrom(t.api.getKioskSettings())).rejects.toThrow(KIOSK_SETTINGS_ERROR);
  });

  it('reads the kiosk settings with their surveys and style', async () => {
    const t = setup(() => of({ surveys: [{ id: 1 }, null], style: { theme: 1 } }));
    const settings = await firstValueFrom(t.api.getKioskSettings());
    expect(settings.surveys.map((s) => s.id)).toEqual([1]);
    expect(settings.style?.theme).toBe('light');
  });

  it('looks a person up on the fixed path, without the feature list', async () => {
    const t = setup(() => of({ questionKind: 'PersonFirstName', value: 'Ann' }));
    const answer = await firstValueFrom(t.api.lookupPerson({ answers: [] }));
    expect(t.posted).toEqual([{ url: 'kiosk/lookup', data: '{"answers":[]}' }]);
    expect(t.requests).toHaveLength(0);
    expect(answer.questionKind).toBe(QuestionKind.PersonFirstName);
  });
});

describe('KioskApiService social picture', () => {
  it('fetches an https address through the platform client, which adds no token', async () => {
    const t = setup();
    await firstValueFrom(t.api.getSocialPicture('https://graph.example.test/pic.png?size=large'));
    expect(t.fetched).toEqual([{ url: 'https://graph.example.test/pic.png?size=large', options: { responseType: 'blob' } }]);
    expect(t.requests).toHaveLength(0);
  });

  it.each([
    'http://graph.example.test/pic.png',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:image/png;base64,AAAA',
    'https://user:secret@example.test/p.png',
    '',
    null,
  ])('refuses %j without a request', async (address) => {
    const t = setup();
    await expect(firstValueFrom(t.api.getSocialPicture(address))).rejects.toThrow();
    expect(t.fetched).toHaveLength(0);
  });
});

describe('safePictureAddress', () => {
  it.each([
    ['https://example.test/a.png', 'https://example.test/a.png'],
    ['http://localhost:4700/a.png', 'http://localhost:4700/a.png'],
    ['http://127.0.0.1:4700/media/a.png', 'http://127.0.0.1:4700/media/a.png'],
    ['http://10.0.0.256/a.png', null],
    ['http://127.0.0.1.example.test/a.png', null],
    ['http://example.test/a.png', null],
    ['/media/fb-9009.png', 'http://127.0.0.1:4700/media/fb-9009.png'],
    ['ftp://example.test/a.png', null],
  ])('%s gives %s', (address, expected) => {
    expect(safePictureAddress(address, 'http://127.0.0.1:4700/client/welcome')).toBe(expected);
  });

  it('a relative address of an app served from another host over http is refused', () => {
    expect(safePictureAddress('/media/a.png', 'http://app.example.test/')).toBeNull();
  });
});
