/*
 * Runs the registration engine against a fake center and a seeded store, and checks what it loads,
 * sends, uploads and saves. A store is prepared first, then an engine is built over it with
 * recorders for sent questionnaires, uploads and tracking events. Batch tests play the page
 * sequence for one main person and two added persons before they submit. A restart is played by
 * building another engine over the same store. The copier, the terms cache and the picture
 * downloads are also tested on their own at the end.
 */
import { defer, firstValueFrom, of, Subject, throwError } from 'rxjs';
import { FakeApi } from '../../center/testing/fake-api';
import { TranslationService } from '../../core/i18n/translation.service';
import { QuestionKind } from '../../core/models/question-kind';
import { SurveyStorage } from '../../core/storage/survey-storage';
import { storeHarness } from '../../core/storage/testing/store-harness';
import { AlertService } from '../../ui/services/alert.service';
import { KioskEngineService, KioskEngineState, RegistrationSendError, SocialInfo } from '../kiosk-engine.service';
import { KioskMode, SurveyMode } from '../models/kiosk-enums';
import { Questionnaire } from '../models/questionnaire';
import { QuestionSettings } from '../models/question-settings';
import { Survey } from '../models/survey';
import { EventSubscriptionEngineService } from '../services/event-subscription-engine.service';
import { ExpressionService } from '../services/expression.service';
import { KioskApiService } from '../services/kiosk-api.service';
import { Validator } from '../services/validator';
import { SurveySource } from '../survey-source';
import { KioskEventTrackingService } from '../tracking/kiosk-event-tracking.service';
import { HtmlTermsService } from './html-terms.service';
import { ParentDataCopier } from './parent-data-copier';
import { PictureManager } from './picture-manager';

const CENTER = 'quorravendale';
const K = QuestionKind;

/**
 * Builds a new object on each call, so answers written in one test cannot reach another. The last
 * question points to survey 2, the one for added persons. The extra fields are spread last and can
 * add to or replace the top level, as the related surveys do.
 */
function mainSurvey(extra: object = {}) {
  return {
    id: 1,
    pages: [
      {
        questions: [
          { id: 1, kind: K.PersonFirstName, value: null },
          { id: 2, kind: K.PersonLastName, value: null },
          { id: 3, kind: K.PersonPicture, value: null },
          { id: 4, kind: K.PersonSignature, value: null },
          { id: 5, kind: K.BatchRegistrationOverview, value: null, settings: { kind: K.BatchRegistrationOverview, surveyId: 2 } },
        ],
      },
    ],
    ...extra,
  };
}

/**
 * The question ids differ from those of the main survey, so a value written by id lands in one of
 * the two surveys only. There is no last name question here, which is why an added person's sent
 * answers hold just the first name.
 */
const ADDED_SURVEY = {
  id: 2,
  pages: [
    {
      questions: [
        { id: 21, kind: K.PersonFirstName, value: null },
        { id: 23, kind: K.PersonPicture, value: null },
        { id: 24, kind: K.PersonSignature, value: null },
      ],
    },
  ],
};

/**
 * The argument becomes the last byte and marks the picture, so an upload can be traced back to the
 * person and question it was entered for.
 */
const jpeg = (n: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, n])], { type: 'image/jpeg' });
const png = (n: number) => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, n])], { type: 'image/png' });
/**
 * Gives a plain array, which compares by content; two blobs could not be compared that way.
 */
const bytesOf = async (blob: unknown) => [...new Uint8Array(await (blob as Blob).arrayBuffer())];

interface Harness {
  h: ReturnType<typeof storeHarness>;
  storage: SurveyStorage;
}

/**
 * The store is seeded before the switch to the center, and the switch is awaited, so the storage
 * handed out already works on the seeded data. The given entries are spread after the tag and
 * could replace it.
 */
async function store(stored: Record<string, unknown> = {}): Promise<Harness> {
  const h = storeHarness();
  h.seed(CENTER, { tag: 'tag-1', ...stored });
  await firstValueFrom(h.storage.switch(CENTER));
  return { h, storage: new SurveyStorage(h.settings) };
}

/** An engine over the given store: a second engine over the same store is the app after a restart. */
async function setup(given?: Harness) {
  const { h, storage } = given ?? (await store());
  const api = new FakeApi();
  const alerts = { alertOk: vi.fn() };
  const layer: { eventAction: string; eventLabel: string }[] = [];
  // Texts come back unchanged, and 'en' is the locale expected in requests whose load names no
  // locale.
  const translation = { currentLanguage: 'en', translate: (t: string) => t } as TranslationService;
  const kioskApi = new KioskApiService(api.http, api.featureApi, translation);
  const sent: Questionnaire[] = [];
  // Bound before the spy replaces the method, so the mock can still reach the real request code
  // without calling itself.
  const postPerson = kioskApi.postPerson.bind(kioskApi);
  // Records a copy taken at the moment of sending. Holding the object itself would let later
  // changes by the engine show up in the recorded questionnaire.
  vi.spyOn(kioskApi, 'postPerson').mockImplementation((q) => (sent.push(JSON.parse(JSON.stringify(q)) as Questionnaire), postPerson(q)));
  const uploads: { query: Record<string, string>; bytes: number[] }[] = [];
  const postPicture = kioskApi.postPicture.bind(kioskApi);
  vi.spyOn(kioskApi, 'postPicture').mockImplementation((kind, data, personId, waiver) => {
    // Reading the bytes is asynchronous, so an entry is added only after the upload call has
    // returned. Tests that look at the uploads therefore wait for flush first. The waiver key is
    // left out when there is none, so that exact comparison shows who was sent with one.
    void bytesOf(data).then((bytes) =>
      uploads.push({ query: { kind: String(kind), personId: String(personId), ...(waiver ? { waiver: String(waiver) } : {}) }, bytes }),
    );
    return postPicture(kind, data, personId, waiver);
  });
  const pictureManager = new PictureManager();
  const engine = new KioskEngineService(
    kioskApi,
    storage,
    { source: SurveySource.MobileKiosk, mode: KioskMode.Integrated },
    translation,
    alerts as unknown as AlertService,
    new ExpressionService(),
    new KioskEventTrackingService(null, layer),
    new Validator(),
    pictureManager,
    new HtmlTermsService(kioskApi, { projectId: null } as EventSubscriptionEngineService),
  );
  // Default replies for downloads and uploads, which a test can replace. Downloaded pictures end
  // in 0, while entered ones end in 1 or more, so the two cannot be mistaken for each other.
  api.answer('kiosk/getpicture', () => jpeg(0));
  api.answer('image/image', () => png(0));
  api.answer('kiosk/picture', '');
  const events = () => layer.map((e) => e.eventAction);
  const kept = () => h.data(CENTER);
  // A timer turn lets pending promise callbacks run, among them the byte reads that fill the
  // uploads.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // The harness is returned so that a test can pass it to another setup and get a new engine with
  // empty memory over the same stored data.
  return { h, storage, api, alerts, engine, sent, uploads, events, kept, flush, pictureManager, harness: { h, storage } };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * Writes straight into the questions, as a page would, without telling the engine of a change. The
 * check is for the id being present, so a null given on purpose is written too, and questions not
 * listed stay as they are.
 */
function answer(survey: Survey | null, values: Record<number, unknown>): void {
  for (const q of survey!.pages.flatMap((p) => p.questions)) {
    if (Number(q.id) in values) {
      q.value = values[Number(q.id)];
    }
  }
}

/** The main person and two added persons, each with a picture and a signature, as the pages enter them. */
async function enterBatch(t: Setup) {
  // Only a query for surveyId '2' gets the added person's survey; a query with another id or with
  // none gets a new, empty main survey.
  t.api.answer('kiosk/survey', (query: Record<string, string>) => (query['surveyId'] === '2' ? ADDED_SURVEY : mainSurvey()));
  answer(await firstValueFrom(t.engine.loadSurvey(undefined, undefined, undefined, true)), { 1: 'Ann', 2: 'Berg', 3: jpeg(1), 4: png(2) });
  for (const [i, name] of ['Cleo', 'Dan'].entries()) {
    // Subscribed before the call that triggers it, because a signal sent during the call would
    // otherwise be gone and the wait would not end.
    const called = firstValueFrom(t.engine.minorSurveyCalled$);
    t.engine.reloadMinorSurvey({ kind: K.BatchRegistrationOverview, surveyId: 2 } as QuestionSettings);
    await called;
    await firstValueFrom(t.engine.reset());
    // The index marks the pictures: Cleo enters jpeg(10) and png(20), Dan enters jpeg(11) and
    // png(21).
    answer(await firstValueFrom(t.engine.loadSurvey(2, undefined, undefined, true)), { 21: name, 23: jpeg(10 + i), 24: png(20 + i) });
    const restored = firstValueFrom(t.engine.majorSurveyRestored$);
    // Submitting an added person sends nothing to the center and gives null; the engine then
    // announces 1, the id of the main survey to go back to.
    expect(await firstValueFrom(t.engine.submit())).toBeNull();
    expect(await restored).toBe(1);
    await firstValueFrom(t.engine.reset());
    const main = await firstValueFrom(t.engine.loadSurvey(1, undefined, undefined, true));
    // The main survey was just loaded anew and is empty, so the main person's entries are put back
    // from what the engine holds. Pictures are kept apart from the other answers, under the main
    // person's key, and need a merge of their own. Without both, the next round or the final
    // submit would start from a blank main person.
    main.mergeAnswers(t.engine.major!.answers);
    main.mergeAnswers(t.engine.pictures[t.engine.major!.key]);
  }
}

beforeEach(() => {
  // Keeps expected errors out of the test output. The spy also lets a test check the logged
  // message.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('KioskEngineService loading', () => {
  it('keeps the held survey unless forced or asked for a person, even when given social data', async () => {
    const t = await setup();
    t.api.answer('kiosk/survey', mainSurvey());
    const first = await firstValueFrom(t.engine.loadSurvey());
    const social = Object.assign(new SocialInfo(), { accessToken: 'tok', pictureUrl: 'https://pics.example.test/a.jpg' });

    // The fourth argument is the force flag. Without it the very same survey object comes back,
    // the social data is not attached to it, and no second request goes out.
    expect(await firstValueFrom(t.engine.loadSurvey(undefined, undefined, undefined, false, social))).toBe(first);
    expect(first.socialInfo).toBeNull();
    expect(t.api.called('kiosk/survey')).toHaveLength(1);

    const forced = await firstValueFrom(t.engine.loadSurvey(undefined, undefined, 'de', true, social));
    expect(forced).not.toBe(first);
    expect(forced.socialInfo).toBe(social);
    // A person id is enough to load again without force. The new survey does not inherit the
    // social data given to the one before.
    const person = await firstValueFrom(t.engine.loadSurvey(undefined, 'Nzc='));
    expect(person.socialInfo).toBeNull();
    // Four loads make three requests, since the unforced one was answered from the held survey.
    // The first and third fall back to 'en'.
    expect(t.api.called('kiosk/survey').map((c) => c.query)).toEqual([
      { locale: 'en', mode: '1', source: '1' },
      { locale: 'de', mode: '1', source: '1' },
      { personId: 'Nzc=', locale: 'en', mode: '1', source: '1' },
    ]);
    expect(await firstValueFrom(t.engine.$survey)).toBe(person);
  });

  it('makes related surveys the added persons and fetches their pictures with their own ids', async () => {
    const t = await setup();
    // The picture question carries no value, so the person's answers hold the first name alone.
    const related = (personId: number) => ({
      id: 2,
      personId,
      pages: [
        {
          questions: [
            { id: 21, kind: K.PersonFirstName, value: `p${personId}` },
            { id: 23, kind: K.PersonPicture },
          ],
        },
      ],
    });
    t.api.answer('kiosk/survey', mainSurvey({ related: [related(81), related(82)] }));
    await firstValueFrom(t.engine.loadSurvey());

    // The engine holds the person ids in encoded form, while the picture requests below use the
    // plain ones.
    expect(t.engine.minors.map((m) => [m.personId, m.answers.map((a) => a.value)])).toEqual([
      [btoa('81'), ['p81']],
      [btoa('82'), ['p82']],
    ]);
    // The related persons' pictures are asked for first, in their order. The last request is for
    // the main person, who has no id yet.
    expect(t.api.called('kiosk/getpicture').map((c) => c.query)).toEqual([
      { kind: String(K.PersonPicture), personId: '81' },
      { kind: String(K.PersonPicture), personId: '82' },
      { kind: String(K.PersonPicture) },
    ]);
  });

  it('downloads each picture, image and terms image once per locale; images without an id still ask, terms without one do not', async () => {
    const t = await setup();
    const survey = Survey.fromJSON({
      id: 1,
      pages: [
        {
          questions: [
            { id: 1, kind: K.PersonPicture },
            { id: 2, kind: K.Image, imageId: 10 },
            { id: 3, kind: K.Image },
            { id: 4, kind: K.PersonLandscapeTerms, imageId: 11 },
            { id: 5, kind: K.PersonPortraitTerms },
          ],
        },
      ],
    })!;
    // The same question objects are passed both times. A task is found by object identity and
    // locale, so a survey parsed again would count as new questions and be downloaded again.
    t.engine.internalPreloadSurveyExtras(survey.pages, null, null, 'en');
    t.engine.internalPreloadSurveyExtras(survey.pages, null, null, 'en');
    expect(t.api.actions()).toEqual(['kiosk/getpicture', 'image/image', 'image/image', 'image/image']);
    // Question 3 has no image id and asks with the locale alone; question 5, a terms question
    // without one, does not appear.
    expect(t.api.called('image/image').map((c) => c.query)).toEqual([{ imageId: '10', locale: 'en' }, { locale: 'en' }, { imageId: '11', locale: 'en' }]);

    t.engine.internalPreloadSurveyExtras(survey.pages, null, null, 'de');
    t.engine.internalPreloadSurveyExtras(survey.pages, null, null, undefined);
    t.engine.internalPreloadSurveyExtras(survey.pages, null, null, null);
    // Four requests each for 'en', for 'de' and for no locale make 12. The run with null adds
    // none, because null and undefined count as the same locale.
    expect(t.api.actions()).toHaveLength(12);
    const picture = survey.pages[0].questions[0];
    expect(t.pictureManager.getTask(picture, 'de')?.loading).toBe(false);
    expect(t.pictureManager.getTask(picture, null)).toBe(t.pictureManager.getTask(picture, undefined));
    expect(t.pictureManager.getTask(survey.pages[0].questions[4], 'en')).toBeUndefined();
  });

  it('takes the social network picture when the sign-in gave one', async () => {
    const t = await setup();
    const survey = Survey.fromJSON(mainSurvey())!;
    // An address that cannot deliver a picture makes the download fail, which shows that this
    // address was tried in place of the center's picture.
    const social = Object.assign(new SocialInfo(), { pictureUrl: 'javascript:alert(1)' });
    t.engine.internalPreloadSurveyExtras(survey.pages, social, null, 'en');
    await t.flush();
    expect(t.api.called('kiosk/getpicture')).toEqual([]);
    // Only an arriving picture clears the loading mark, so it is still set after the failure.
    expect(t.pictureManager.getTask(survey.pages[0].questions[2], 'en')?.loading).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Error loading picture for question PersonPicture');
  });

  it('validates an answer change unless told not to, and announces it either way', async () => {
    const t = await setup();
    const changed: unknown[] = [];
    t.engine.questionChanged$.subscribe((q) => changed.push(q.id));
    const question = Survey.fromJSON({ id: 1, pages: [{ questions: [{ id: 9, kind: K.PersonEMail, required: true, value: 'x' }] }] })!.pages[0].questions[0];
    t.engine.questionValueChanged(question);
    // The result object is kept to compare by identity: the same object means no validation ran, a
    // different one means it ran again.
    const first = question.validationResult;
    question.value = 'ann@example.test';
    t.engine.questionValueChanged(question, false);
    expect(question.validationResult).toBe(first);
    t.engine.questionValueChanged(question);
    expect(question.validationResult).not.toBe(first);
    // All three calls are announced, including the one that skipped validation.
    expect(changed).toEqual([9, 9, 9]);
  });

  it('reads a member registration whose picture fails, with no picture, and edits that member from then on', async () => {
    const t = await setup();
    t.api.answer('kiosk/answers', { answers: [{ questionId: 1, questionKind: 'PersonFirstName', value: 'Ann' }], person: { id: 77 } });
    t.api.fail('kiosk/getpicture');
    const result = await firstValueFrom(t.engine.getPersonRegistration(77));
    // The failed download is turned into null and does not fail the whole read, so the answers
    // still arrive.
    expect(result.picture).toBeNull();
    expect(result.answers.map((a) => a.value)).toEqual(['Ann']);
    expect(t.api.called('kiosk/answers')[0].query).toEqual({ personId: btoa('77') });
    expect(t.engine.encodedPersonId).toBe(btoa('77'));

    // A null reply makes the read of person 78 fail. The engine must then stay on person 77, or
    // later edits would go to someone whose data was not loaded.
    t.api.answer('kiosk/answers', null);
    await expect(firstValueFrom(t.engine.internalGetPersonRegistration(78))).rejects.toBeTruthy();
    expect(t.engine.encodedPersonId).toBe(btoa('77'));
  });

  it('links a reservation code only when the center names a project', async () => {
    const t = await setup();
    t.api.answer('kiosk/survey', mainSurvey());
    // A survey has to be held first, because the project id from the lookup is written onto it.
    await firstValueFrom(t.engine.loadSurvey());
    t.api.answer('kiosk/reservationLookup', null);
    // A null reply means no reservation was found: the result is false rather than an error.
    expect(await firstValueFrom(t.engine.lookupReservation('x'))).toBe(false);
    t.api.answer('kiosk/reservationLookup', { projectId: 501 });
    expect(await firstValueFrom(t.engine.lookupReservation('QVD-1234'))).toBe(true);
    expect(t.engine.survey?.projectId).toBe(501);
  });

  it('a reset forgets the survey, the login and the person, and keeps the batch, the language and the downloads', async () => {
    const t = await setup();
    await enterBatch(t);
    t.engine.loggedIn = true;
    t.engine.encodedPersonId = 'Nzc=';
    t.engine.currentLanguage = 'de';
    // Taken before the reset, to compare with what the engine holds afterwards.
    const minors = t.engine.minors;
    const major = t.engine.major;
    const downloads = t.api.called('kiosk/getpicture').length;
    await firstValueFrom(t.engine.reset());
    expect([t.engine.survey, t.engine.loggedIn, t.engine.encodedPersonId, t.engine.state]).toEqual([null, false, null, KioskEngineState.Pending]);
    expect([t.engine.minors, t.engine.major, t.engine.currentLanguage, t.engine.mode]).toEqual([minors, major, 'de', SurveyMode.Major]);
    // One entry for each person of the batch: the main person and the two added ones.
    expect(Object.keys(t.engine.pictures)).toHaveLength(3);
    t.engine.clear();
    // Unlike a reset, clear also drops the batch and its pictures. Neither of them starts a new
    // picture request, as the unchanged count shows.
    expect([t.engine.major, t.engine.minors, t.engine.pictures]).toEqual([null, [], {}]);
    expect(t.api.called('kiosk/getpicture')).toHaveLength(downloads);
  });
});

describe('KioskEngineService sending', () => {
  it('sends a person without pictures in one request and one empty upload step', async () => {
    const t = await setup();
    t.api.answer('kiosk/survey', mainSurvey());
    t.api.answer('kiosk/questionnaire', { id: 77 });
    // Only the first name is filled, so both picture questions stay null and no upload may follow.
    answer(await firstValueFrom(t.engine.loadSurvey()), { 1: 'Ann' });
    const result = await firstValueFrom(t.engine.submit());

    expect(result?.person).toEqual({ id: 77 });
    expect(result?.picture).toBeNull();
    expect(t.sent).toHaveLength(1);
    // The tag comes from the seeded store, and a registration without added persons sends an empty
    // related list.
    expect(t.sent[0]).toMatchObject({ tag: 'tag-1', related: [], surveyId: 1 });
    expect(t.api.called('kiosk/picture')).toEqual([]);
    expect(t.engine.state).toBe(KioskEngineState.Completed);
    expect(t.events()).toEqual(['finishPressed', 'finished']);
  });

  it('sends two added persons as related and uploads each one’s pictures with their own id', async () => {
    const t = await setup();
    await enterBatch(t);
    // The ids in relatedPersonIds follow the order of the related persons in the request: 91 is
    // Cleo and 92 is Dan.
    t.api.answer('kiosk/questionnaire', { id: 77, waiverSignatureId: 5, relatedPersonIds: [91, 92] });
    const result = await firstValueFrom(t.engine.submit());
    await t.flush();

    expect(t.sent[0].related!.map((r) => r.answers.map((a) => a.value))).toEqual([['Cleo'], ['Dan']]);
    // Uploads go person by person, the main person first and the picture before the signature.
    // Only the main person's uploads carry the waiver id. The last number is the marker byte: 10
    // and 20 were entered for Cleo, 11 and 21 for Dan.
    expect(t.uploads.map((u) => [u.query, u.bytes.at(-1)])).toEqual([
      [{ kind: String(K.PersonPicture), personId: '77', waiver: '5' }, 1],
      [{ kind: String(K.PersonSignature), personId: '77', waiver: '5' }, 2],
      [{ kind: String(K.PersonPicture), personId: '91' }, 10],
      [{ kind: String(K.PersonSignature), personId: '91' }, 20],
      [{ kind: String(K.PersonPicture), personId: '92' }, 11],
      [{ kind: String(K.PersonSignature), personId: '92' }, 21],
    ]);
    expect(await bytesOf(result?.picture)).toEqual([0xff, 0xd8, 0xff, 1]);
    // Once everything is sent, the batch is emptied, so the next registration starts without these
    // persons.
    expect([t.engine.major, t.engine.minors, t.engine.pictures]).toEqual([null, [], {}]);
  });

  it.each([
    ['the questionnaire fails', (t: Setup) => t.api.fail('kiosk/questionnaire'), true],
    ['the center names no person', (t: Setup) => t.api.answer('kiosk/questionnaire', null), true],
    [
      'an upload fails after the person was made',
      (t: Setup) => {
        // The person is created and the uploads for 77 and 91 succeed; only those for 92 fail.
        // This covers a failure that comes after part of the data has reached the center.
        t.api.answer('kiosk/questionnaire', { id: 77, relatedPersonIds: [91, 92] });
        t.api.answer('kiosk/picture', (q: Record<string, string>) => (q['personId'] === '92' ? throwError(() => ({ status: 500 })) : ''));
      },
      true,
    ],
    [
      'the save itself fails too',
      (t: Setup) => {
        t.api.fail('kiosk/questionnaire');
        // Breaks the saving of pictures as well, so the error has to report that nothing can be
        // restored later.
        vi.spyOn(t.storage, 'setPictureQuestion').mockImplementation(() => throwError(() => new Error('quota')));
      },
      false,
    ],
  ])('fails once the save has ended when %s, telling whether it was saved', async (_case, arrange, saved) => {
    const t = await setup();
    // The batch is entered before the failure is arranged, so that the failure hits the final
    // submit and not the steps leading to it.
    await enterBatch(t);
    arrange(t);
    // Both outcomes become plain objects, so a submit that wrongly succeeds shows up in the
    // comparison below.
    const outcome = await firstValueFrom(t.engine.submit()).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(outcome).toEqual({ error: expect.any(RegistrationSendError) });
    expect((outcome as { error: RegistrationSendError }).error.saved).toBe(saved);
    expect(t.events()).toEqual(['finishPressed', 'error']);
    // The engine is not left completed and still holds both added persons, so the same batch can
    // be submitted again.
    expect(t.engine.state).toBe(KioskEngineState.Pending);
    expect(t.engine.minors).toHaveLength(2);
    if (saved) {
      expect(t.kept()['survey']).toMatchObject({ id: 1 });
      // Three persons with a picture and a signature each make six picture entries, stored beside
      // the survey record.
      expect(Object.keys(t.kept()).filter((k) => k.startsWith('kiosk'))).toHaveLength(6);
    }
  });

  it('a failed batch survives a restart and a second failure, then goes out whole with every picture', async () => {
    const first = await setup();
    await enterBatch(first);
    first.api.fail('kiosk/questionnaire');
    await expect(firstValueFrom(first.engine.submit())).rejects.toMatchObject({ saved: true });

    // The second engine starts with empty memory, so whatever it submits must come from the store.
    // Its own failure saves the batch again, and the third engine depends on that second save.
    const second = await setup(first.harness);
    second.api.fail('kiosk/questionnaire');
    expect(await firstValueFrom(second.engine.checkSavedSurvey())).toBe(true);
    await expect(firstValueFrom(second.engine.submit())).rejects.toMatchObject({ saved: true });

    const third = await setup(first.harness);
    third.api.answer('kiosk/questionnaire', { id: 77, relatedPersonIds: [91, 92] });
    expect(await firstValueFrom(third.engine.checkSavedSurvey())).toBe(true);
    await firstValueFrom(third.engine.submit());
    await firstValueFrom(third.engine.reset());
    await third.flush();

    expect(third.sent[0].related!.map((r) => r.answers.map((a) => a.value))).toEqual([['Cleo'], ['Dan']]);
    expect(third.sent[0].answers.map((a) => a.value)).toEqual(['Ann', 'Berg']);
    // Each entry reads person id, kind, marker byte: '91:140:10' is jpeg(10), entered for Cleo and
    // sent for person 91. Both sides are sorted, so this checks that the uploads are complete and
    // correctly assigned, not their order.
    expect(third.uploads.map((u) => `${u.query['personId']}:${u.query['kind']}:${u.bytes.at(-1)}`).sort()).toEqual(
      ['77:140:1', '77:141:2', '91:140:10', '91:141:20', '92:140:11', '92:141:21'].sort(),
    );
    // After a successful send neither the survey nor any picture entry may stay behind, or the
    // next start would offer the registration again.
    expect(Object.keys(third.kept()).filter((k) => k.startsWith('kiosk') || k.startsWith('survey'))).toEqual([]);
  });
});

describe('KioskEngineService saved registration', () => {
  // Builds a stored survey record with the given values set by question id. A picture is stored as
  // a mark in its question, while its bytes lie under a separate key made of 'kiosk' and the
  // question id.
  const savedSurvey = (pictures: Record<number, unknown>) => {
    const json = mainSurvey();
    for (const q of json.pages[0].questions) {
      if (q.id in pictures) {
        (q as { value: unknown }).value = pictures[q.id];
      }
    }
    return json;
  };

  it('finds nothing in an empty store and loads none of the sending code for it', async () => {
    const t = await setup();
    const getSavedBatch = vi.spyOn(t.storage, 'getSavedBatch');
    expect(await firstValueFrom(t.engine.checkSavedSurvey())).toBe(false);
    // The empty survey record settles the question before the saved batch is asked for.
    expect(getSavedBatch).not.toHaveBeenCalled();
  });

  it('restores pictures with their saved type, a camera still without one, and leaves a missing one empty', async () => {
    // Question 3 is marked as saved but has no kiosk3 entry, so it must come back as null.
    // Question 4 has its entry; the type there is empty, so the one from the mark in the survey is
    // used.
    const t = await setup(
      await store({
        survey: savedSurvey({ 1: 'Ann', 3: { savedPicture: true }, 4: { savedPicture: true, type: 'image/png' } }),
        kiosk4: { storedBytes: 'buffer', type: '', base64: btoa('\x89PNG') },
      }),
    );
    expect(await firstValueFrom(t.engine.checkSavedSurvey())).toBe(true);
    const [, , picture, signature] = t.engine.survey!.pages[0].questions;
    expect(picture.value).toBeNull();
    expect((signature.value as Blob).type).toBe('image/png');

    const again = await setup(
      await store({ survey: savedSurvey({ 3: { savedPicture: true } }), kiosk3: { storedBytes: 'buffer', type: '', base64: btoa('jpg') } }),
    );
    await firstValueFrom(again.engine.checkSavedSurvey());
    // Neither the mark nor the entry names a type here, and the picture falls back to 'image/jpg'.
    expect((again.engine.survey!.pages[0].questions[2].value as Blob).type).toBe('image/jpg');

    t.api.answer('kiosk/questionnaire', { id: 77 });
    await firstValueFrom(t.engine.submit());
    await t.flush();
    // The first engine sends only the signature; the picture restored as null causes no upload.
    expect(t.uploads.map((u) => u.query['kind'])).toEqual([String(K.PersonSignature)]);
  });

  it('reads a record kept with the token in the clear, and one kept without a token', async () => {
    const t = await setup(await store({ survey: savedSurvey({ 1: 'Ann' }) }));
    expect(await firstValueFrom(t.engine.checkSavedSurvey())).toBe(true);
    // A record without social data gives null, which later code can test for.
    expect(t.engine.survey?.socialInfo).toBeNull();
    // The token is stored as plain text here and must reach the center unchanged when the restored
    // survey is sent.
    const u = await setup(await store({ survey: { ...savedSurvey({ 1: 'Ann' }), socialInfo: { kind: 1, accessToken: 'fb-tok' } } }));
    await firstValueFrom(u.engine.checkSavedSurvey());
    u.api.answer('kiosk/questionnaire', { id: 77 });
    await firstValueFrom(u.engine.submit());
    expect(u.sent[0].socialNetwork).toMatchObject({ kind: 1, accessToken: 'fb-tok' });
  });

  it('gives false for a record that cannot be read', async () => {
    const t = await setup();
    vi.spyOn(t.storage, 'getSurvey').mockReturnValue(throwError(() => new Error('broken')));
    // A read error counts as having no saved survey, so the start of the app goes on and does not
    // fail.
    expect(await firstValueFrom(t.engine.checkSavedSurvey())).toBe(false);
  });

  it('clearing removes the picture entries the stored survey names, also with no survey held', async () => {
    const t = await setup(
      await store({ survey: savedSurvey({ 3: { savedPicture: true }, 4: { savedPicture: true } }), kiosk3: 'x', kiosk4: 'y', kiosk99: 'other' }),
    );
    // No survey has been loaded, so the keys to delete come from the stored record. It names
    // questions 3 and 4; kiosk99 belongs to neither and stays, as does the tag.
    expect(await firstValueFrom(t.engine.clearSavedData())).toBe(true);
    expect(Object.keys(t.kept()).sort()).toEqual(['kiosk99', 'tag']);
  });
});

describe('ParentDataCopier', () => {
  const added = () =>
    Survey.fromJSON({
      id: 2,
      pages: [
        {
          questions: [
            { id: 1, kind: K.PersonCity },
            { id: 2, kind: K.PersonCityOfBirth },
            { id: 3, kind: K.PersonStreet },
            { id: 4, kind: K.PersonStreetNr },
            { id: 5, kind: K.PersonFirstName, value: 'Kid' },
          ],
        },
      ],
    })!;
  // The question ids start at 100 and match none in the added survey, so a copied value can only
  // have been found by its kind.
  const major = (answers: [QuestionKind, unknown][]) =>
    Object.assign(new Questionnaire(SurveySource.MobileKiosk), {
      answers: answers.map(([questionKind, value], i) => ({ questionId: 100 + i, questionKind, value, answerId: null })),
    });

  it.each([
    ['a city of birth fills the city too', [[K.PersonCityOfBirth, 'Graz']], ['Graz', 'Graz', null, null]],
    [
      'the street number, coming last, fills street and number',
      [
        [K.PersonStreet, 'Main St'],
        [K.PersonStreetNr, '12'],
      ],
      [null, null, '12', '12'],
    ],
    ['answers of no group are ignored', [[K.PersonFirstName, 'Ann']], [null, null, null, null]],
  ] as [string, [QuestionKind, unknown][], unknown[]][])('%s', (_case, answers, values) => {
    const survey = added();
    new ParentDataCopier().copyParentData(survey, major(answers));
    // The first name belongs to no group, so 'Kid' must survive in every case, even when the main
    // person has a first name answer.
    expect(survey.pages[0].questions.map((q) => q.value)).toEqual([...values, 'Kid']);
  });
});

describe('HtmlTermsService', () => {
  it('keeps a reply, asks again after a null reply or a failure', async () => {
    const getTerms = vi.fn();
    const terms = new HtmlTermsService({ getTerms } as unknown as KioskApiService, { projectId: null } as EventSubscriptionEngineService);
    // The replies are used up in order: null, then a failure, then the terms for each later call.
    getTerms
      .mockReturnValueOnce(of(null))
      .mockReturnValueOnce(throwError(() => new Error('x')))
      .mockReturnValue(of({ terms: '<p>t</p>' }));
    expect(await firstValueFrom(terms.getTerms(603))).toBeNull();
    expect(await firstValueFrom(terms.getTerms(603))).toBeNull();
    expect(await firstValueFrom(terms.getTerms(603))).toEqual({ terms: '<p>t</p>' });
    expect(await firstValueFrom(terms.getTerms(603))).toEqual({ terms: '<p>t</p>' });
    // Four reads make three requests: the first two kept nothing, the third kept its reply and the
    // fourth was served from it. After the reset the next read has to ask again.
    expect(getTerms).toHaveBeenCalledTimes(3);
    terms.reset();
    await firstValueFrom(terms.getTerms(603));
    expect(getTerms).toHaveBeenCalledTimes(4);
  });
});

describe('PictureManager', () => {
  it('runs a download once for every listener and reads a blob as a data address', async () => {
    const manager = new PictureManager();
    const question = Survey.fromJSON(mainSurvey())!.pages[0].questions[2];
    // The test decides when the picture arrives. A Subject does not repeat past values, so the
    // task must be added before the blob is sent.
    const download = new Subject<Blob>();
    let runs = 0;
    // The counter goes up with each subscription to the source, which is how a second download
    // would show.
    const request = defer(() => (runs++, download));
    manager.addTask(question, request, 'en');
    manager.addTask(question, request, 'en');
    download.next(png(1));
    expect(manager.getTask(question, 'en')?.loading).toBe(false);
    // This listener comes after the blob was sent and still gets it, because the task replays its
    // last value; the source is not subscribed again.
    expect(await firstValueFrom(manager.getTask(question, 'en')!.request)).toBeInstanceOf(Blob);
    expect(runs).toBe(1);
    expect(await firstValueFrom(manager.blobToBase64(new Blob(['hi'], { type: 'text/plain' })))).toBe('data:text/plain;base64,aGk=');
    expect(await firstValueFrom(manager.blobToBase64(null))).toBeNull();
  });
});
