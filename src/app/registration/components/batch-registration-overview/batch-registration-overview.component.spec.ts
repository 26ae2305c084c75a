/*
 * Checks the overview of a batch registration, where a main person and the added persons are shown
 * as cards, together with the helper that reads names and pictures from answers and the pipe that
 * turns a picture into an image address. The component is created directly on an engine from the
 * shared page harness, without Angular rendering it. Each test therefore first fills the engine
 * with persons and then calls ngOnInit itself, as the cards and the validation result are made
 * there. Deleting goes through an alert whose buttons the tests press by hand.
 */
import { firstValueFrom } from 'rxjs';
import { TranslationService } from '../../../core/i18n/translation.service';
import { QuestionKind } from '../../../core/models/question-kind';
import { AlertService } from '../../../ui/services/alert.service';
import { PictureManager } from '../../engine/picture-manager';
import { ValidationResult } from '../../models/kiosk-enums';
import { Question } from '../../models/question';
import { Questionnaire } from '../../models/questionnaire';
import { BlobToImgPipe } from '../../pipes/blob-to-img.pipe';
import { MinorAnswersHelper } from '../../services/minor-answers.helper';
import { SurveySource } from '../../survey-source';
import { registrationPageHarness } from '../../testing/registration-page-harness';
import { BatchRegistrationOverviewComponent } from './batch-registration-overview.component';

const K = QuestionKind;

/**
 * Builds a questionnaire with a first and a last name; the picture answer is added only when one
 * is given. The last name defaults to Berg, so a test without one has to pass an empty text.
 */
function person(key: string, first: string, last = 'Berg', picture?: Blob): Questionnaire {
  const q = new Questionnaire(SurveySource.MobileKiosk, key);
  q.answers = [
    { questionId: 1, questionKind: K.PersonFirstName, value: first, answerId: null },
    { questionId: 2, questionKind: K.PersonLastName, value: last, answerId: null },
  ];
  if (picture) {
    q.answers.push({ questionId: 3, questionKind: K.PersonPicture, value: picture, answerId: null });
  }
  return q;
}

/**
 * The default settings apply only when the argument is left out or undefined. An explicit null is
 * kept, which is how a test gets a question without settings.
 */
async function overview(settings: object | null = { kind: K.BatchRegistrationOverview, surveyId: 3, maxLinksAmount: 2 }, required = false) {
  const t = await registrationPageHarness();
  const question = Question.fromJSON({ id: 801, kind: K.BatchRegistrationOverview, required, value: [], settings })!;
  const alerts = t.alertService as unknown as AlertService;
  // Made with new, so no lifecycle hook runs by itself. The question must be assigned before a
  // test calls ngOnInit.
  const component = new BatchRegistrationOverviewComponent(t.engine, alerts, { translate: (s: string) => s } as TranslationService);
  component.question = question;
  const confirm = async (choice: 'Cancel' | 'Yes') => {
    // Reads the buttons from the third argument of the latest alert, so deletePerson has to be
    // called first. A button without a handler simply does nothing.
    const [, , buttons] = t.alertService.alert.mock.calls.at(-1) as unknown as [string, string, { text: string; handler?: () => void }[]];
    buttons.find((b) => b.text === choice)?.handler?.();
  };
  return { ...t, component, question, confirm };
}

describe('BatchRegistrationOverviewComponent', () => {
  // Zero, null and undefined all mean no limit. With a limit of 2, one added person leaves room
  // for another, while two fill it.
  it.each([
    [0, 5, true],
    [null, 3, true],
    [undefined, 3, true],
    [2, 1, true],
    [2, 2, false],
  ])('with a limit of %s and %s added persons, adding is offered: %s', async (max, count, canAdd) => {
    const t = await overview({ kind: K.BatchRegistrationOverview, surveyId: 3, maxLinksAmount: max });
    t.engine.minors = Array.from({ length: count }, (_, i) => person(`k${i}`, `P${i}`));
    t.component.ngOnInit();
    expect(t.component.canAdd).toBe(canAdd);
  });

  // Both conditions are needed: a person id in the engine and the setting that allows deleting
  // online. Each of the last two rows lacks one of them.
  it.each([
    ['Nzc=', true, true],
    ['Nzc=', false, false],
    [null, true, false],
  ])('with person %s and deleting online %s, close buttons show: %s', async (personId, online, canDelete) => {
    const t = await overview({ kind: K.BatchRegistrationOverview, surveyId: 3, canDeleteOnline: online });
    t.engine.encodedPersonId = personId;
    t.component.ngOnInit();
    expect(t.component.canDelete).toBe(canDelete);
  });

  it('shows the main person from the stored main questionnaire, with its picture, and each added person in order', async () => {
    const t = await overview();
    const photo = new Blob([new Uint8Array([1])], { type: 'image/jpeg' });
    t.engine.major = person('m', 'Ann');
    // The picture is stored apart from the answers, under the questionnaire's key 'm'. The main
    // person built above has no picture answer, so the photo on the card can only come from here.
    t.engine.pictures = { m: [{ questionId: 3, questionKind: K.PersonPicture, value: photo }] };
    // Dan's empty last name must not leave a space behind: the card reads 'Dan', not 'Dan '.
    t.engine.minors = [person('a', 'Cleo'), person('b', 'Dan', '')];
    t.component.ngOnInit();
    expect([t.component.major?.displayName, t.component.major?.photo]).toEqual(['Ann Berg', photo]);
    expect(t.component.minors.map((m) => [m.key, m.displayName])).toEqual([
      ['a', 'Cleo Berg'],
      ['b', 'Dan'],
    ]);
    // Checks for the same array and not an equal one: the question's value is the component's own
    // list of added persons.
    expect(t.question.value).toBe(t.component.minors);
  });

  it('fails without settings, before the question is validated', async () => {
    const t = await overview(null);
    expect(() => t.component.ngOnInit()).toThrow('No BatchRegistrationOverviewQuestionSettings available');
    // The missing settings stop ngOnInit before it validates, so the question is left without any
    // result.
    expect(t.question.validationResult).toBeUndefined();
  });

  it('deleting the last added person of a required overview turns it invalid at once', async () => {
    const t = await overview({ kind: K.BatchRegistrationOverview, surveyId: 3, canDeleteOnline: true }, true);
    t.engine.minors = [person('a', 'Cleo')];
    t.component.ngOnInit();
    expect(t.question.validationResult).toBe(ValidationResult.Valid);
    t.component.deletePerson(t.component.minors[0]);
    // Cancel must leave the engine's list as it was. The person is then deleted through a second
    // alert, since confirm works on the latest one.
    await t.confirm('Cancel');
    expect(t.engine.minors).toHaveLength(1);
    t.component.deletePerson(t.component.minors[0]);
    await t.confirm('Yes');
    // The engine's list, the cards and the validation result must change together. No further call
    // is made after Yes, so the deletion itself has to validate the required question again.
    expect([t.engine.minors, t.component.minors, t.question.validationResult]).toEqual([[], [], ValidationResult.Required]);
  });

  it('a card removes its own person when two share a key, and a person gone already says so', async () => {
    const t = await overview({ kind: K.BatchRegistrationOverview, surveyId: 3, canDeleteOnline: true });
    // With equal keys, a search by key alone could find Cleo first. Deleting the second card must
    // remove Dan, so the card has to stand for its own questionnaire.
    t.engine.minors = [person('same', 'Cleo'), person('same', 'Dan')];
    t.component.ngOnInit();
    t.component.deletePerson(t.component.minors[1]);
    await t.confirm('Yes');
    expect(t.engine.minors.map((m) => m.answers[0].value)).toEqual(['Cleo']);

    // Keeps a card whose person then vanishes from the engine. Confirming the deletion reports the
    // error and leaves the cards as they are.
    const stale = t.component.minors[0];
    t.engine.minors = [];
    t.component.deletePerson(stale);
    await t.confirm('Yes');
    expect(t.alertService.alertOk).toHaveBeenCalledWith('Error', 'Unable to delete person');
    expect(t.component.minors).toEqual([stale]);
  });

  it('adds a person through the engine with its settings', async () => {
    const t = await overview();
    // Replaced so that no survey is really loaded; the test is only about the settings handed
    // over.
    const reload = vi.spyOn(t.engine, 'reloadMinorSurvey').mockImplementation(() => undefined);
    t.component.ngOnInit();
    t.component.addPerson();
    expect(reload).toHaveBeenCalledWith(t.question.settings);
  });
});

describe('MinorAnswersHelper', () => {
  // One answer of each kind that matters, with ids in list order so that the results can be
  // compared by id. The two e-mail kinds share one value, so only the kind can tell them apart.
  const answers = [
    { questionId: 1, questionKind: K.PersonFirstName, value: 'Ann' },
    { questionId: 2, questionKind: K.PersonLastName, value: 'Berg' },
    { questionId: 3, questionKind: K.PersonEMail, value: 'ann@example.test' },
    { questionId: 4, questionKind: K.PersonPhone, value: '+49 1' },
    { questionId: 5, questionKind: K.PersonBirthdate, value: '1990-01-01' },
    { questionId: 6, questionKind: K.PersonLookupEMail, value: 'ann@example.test' },
  ];

  // First name, birth date and lookup e-mail stay behind, as they belong to one person alone.
  // Missing answers give an empty list and not null.
  it('an added person takes the last name, e-mail and phone, in their order', () => {
    expect(MinorAnswersHelper.prepareMinorAnswers(answers).map((a) => a.questionId)).toEqual([2, 3, 4]);
    expect(MinorAnswersHelper.prepareMinorAnswers(null)).toEqual([]);
  });

  // Null and an empty list give no card at all. As soon as there is any answer a card is made,
  // even if both names are null, and of two pictures the later one, p2, is used.
  it.each([
    ['no answers', null, undefined],
    ['an empty list', [], undefined],
    ['empty names, still a card', [{ questionKind: K.PersonEMail, value: 'x' }], ['k', null, null, '']],
    [
      'the last picture wins',
      [...answers, { questionKind: K.PersonPicture, value: 'p1' }, { questionKind: K.PersonPicture, value: 'p2' }],
      ['k', 'Ann', 'Berg', 'p2'],
    ],
  ])('a card of %s', (_case, list, expected) => {
    const info = MinorAnswersHelper.getPersonInfo('k', list);
    // Leaves an undefined result as it is, so the rows without a card can expect undefined; a
    // missing photo is compared as an empty text.
    expect(info && [info.key, info.firstName, info.lastName, info.photo ?? '']).toEqual(expected);
  });
});

describe('BlobToImgPipe', () => {
  // The bytes 1 and 2 are AQI= in base64, and the type in the address is that of the Blob. A value
  // that is not a Blob gives an empty address, even if it is a text.
  it.each([
    ['a picture', new Blob([new Uint8Array([1, 2])], { type: 'image/png' }), 'data:image/png;base64,AQI='],
    ['nothing', null, ''],
    ['a text', 'javascript:alert(1)', ''],
  ])('gives %s as %j', async (_case, value, address) => {
    // Only the first value of the stream is taken, so the pipe must not emit an empty address
    // ahead of the finished picture.
    expect(await firstValueFrom(new BlobToImgPipe(new PictureManager()).transform(value))).toBe(address);
  });
});
