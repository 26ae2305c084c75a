import { QuestionKind as K } from '../../core/models/question-kind';
import { SocialNetworkKind } from '../../core/models/social-network-kind';
import { ExpressionService } from '../services/expression.service';
import { SurveySource } from '../survey-source';
import { LocalizedText } from './localized-text';
import { Question } from './question';
import { newQuestionnaireKey } from './questionnaire';
import { Survey } from './survey';
import { SurveyPage } from './survey-page';

const q = (id: number, kind: K, value: unknown, extra: object = {}) => ({ id, kind, value, ...extra });

function survey(json: object = {}): Survey {
  return Survey.fromJSON({
    id: 7,
    projectId: 501,
    pages: [
      {
        name: { code: 'Personal data', values: [] },
        questions: [q(1, K.PersonFirstName, 'Ann'), q(2, K.PersonLastName, null), q(3, K.PersonAcceptScoreMails, false)],
      },
      { expression: 'Age < 18', questions: [q(4, K.TextBox, 'guardian name'), q(5, K.PersonGuardianSignature, 'sig')] },
      {
        questions: [
          q(6, K.PersonPublicPicture, true),
          q(7, K.PersonPicture, 'pic'),
          q(8, K.BatchRegistrationOverview, []),
          q(9, K.PersonHeight, 0),
          q(10, K.TextBox, ''),
          q(11, K.PersonIDCard, 'card'),
          q(12, K.Radio, 'b', { answerId: 33 }),
        ],
      },
    ],
    ...json,
  })!;
}

describe('Survey.fromJSON', () => {
  it('gives null for null', () => {
    expect(Survey.fromJSON(null)).toBeNull();
    expect(Survey.fromJSON(undefined)).toBeNull();
  });

  it('reads an empty record with its defaults', () => {
    const s = Survey.fromJSON({})!;
    expect([s.pages, s.languages, s.socialProviders, s.related, s.allowDuplicateProfiles, s.supportThirdGender, s.socialInfo]).toEqual([
      [],
      [],
      [],
      [],
      true,
      true,
      null,
    ]);
  });

  it.each([
    [false, false],
    [null, true],
    [undefined, true],
    [true, true],
  ])('allowDuplicateProfiles %s reads %s', (given, expected) => {
    expect(Survey.fromJSON({ allowDuplicateProfiles: given, supportThirdGender: given })).toMatchObject({
      allowDuplicateProfiles: expected,
      supportThirdGender: expected,
    });
  });

  it('builds pages, questions, texts, settings and related surveys, keeping unknown fields', () => {
    const s = Survey.fromJSON({
      extra: 'kept',
      languages: [{ id: 1, locale: 'en' }],
      socialProviders: [{ kind: 0, appKey: 'app' }, 'junk'],
      related: [{ id: 9, personId: 42, pages: [{ questions: [q(1, K.PersonFirstName, 'Bo')] }] }, null],
      pages: [
        {
          name: { code: 'p', values: [{ locale: 'def', value: 'Page' }] },
          questions: [
            q(1, K.PersonPortraitTerms, null, { settings: { kind: K.PersonPortraitTerms, externalUrl: 'https://x.test' }, name: { code: 'n', values: [] } }),
            q(2, K.Checkbox, null, { settings: { kind: K.Checkbox, other: 1 } }),
            null,
          ],
        },
      ],
    })!;
    expect(s['extra']).toBe('kept');
    expect(s.pages[0]).toBeInstanceOf(SurveyPage);
    expect(s.pages[0].name).toBeInstanceOf(LocalizedText);
    expect(s.pages[0].questions).toHaveLength(2);
    expect(s.pages[0].questions[0]).toBeInstanceOf(Question);
    expect(s.pages[0].questions[0].settings).toEqual({ kind: K.PersonPortraitTerms, externalUrl: 'https://x.test' });
    expect(s.pages[0].questions[1].settings).toBeNull();
    expect(s.socialProviders.map((p) => p.isFacebook)).toEqual([true]);
    expect(s.related).toHaveLength(1);
    expect(s.related[0].pages[0].questions[0].value).toBe('Bo');
  });

  it('a reply naming "__proto__" or a derived field keeps the records\' own methods', () => {
    const hostile = JSON.parse(
      '{"__proto__": {"x": 1}, "pages": [{"__proto__": null, "isValidExpression": "no", "questions": [{"__proto__": {}, "isValid": 5, "id": 1, "kind": 101, "value": "Ann"}]}]}',
    );
    const s = Survey.fromJSON(hostile)!;
    expect(s).toBeInstanceOf(Survey);
    expect(s.getValues(SurveySource.MobileKiosk)!.answers).toHaveLength(1);
    expect(s.pages[0].questions[0]).toBeInstanceOf(Question);
    expect(s.pages[0].questions[0].isValid).toBe(false);
  });

  it('reads the form the engine saved on the device, picture marks and the token left out', () => {
    const saved = {
      id: 3,
      pages: [
        {
          questions: [
            { id: 1, kind: 101, value: 'Ann', answerId: null },
            { id: 2, kind: 140, value: { savedPicture: true } },
          ],
        },
      ],
      languages: [],
      socialProviders: [{ kind: 0, appKey: 'demo-facebook-app' }],
      allowDuplicateProfiles: true,
      supportThirdGender: true,
      related: [],
      socialInfo: { kind: 0, socialNetworkId: 'fb-1', pictureUrl: null },
    };
    const s = Survey.fromJSON(JSON.parse(JSON.stringify(saved)))!;
    expect(s.id).toBe(3);
    expect(s.socialInfo).toMatchObject({ kind: 0, socialNetworkId: 'fb-1', accessToken: null });
    expect(s.getPictureAnswers()).toEqual([{ questionId: 2, questionKind: 140, value: { savedPicture: true } }]);
    expect(s.getValues(SurveySource.MobileKiosk)!.answers).toEqual([{ questionId: 1, questionKind: 101, value: 'Ann', answerId: null }]);
  });

  it('saved as JSON, drops the compiled page conditions and reads back the same', () => {
    const s = survey();
    new ExpressionService().parseExpressions(s.pages);
    const again = Survey.fromJSON(JSON.parse(JSON.stringify(s)))!;
    expect(again.pages[1].expressionFn).toBeUndefined();
    expect(again.pages[1].expression).toBe('Age < 18');
    new ExpressionService().parseExpressions(again.pages);
    expect(again.getValues(SurveySource.MobileKiosk, 'k')).toEqual(s.getValues(SurveySource.MobileKiosk, 'k'));
  });
});

describe('Survey questionnaire', () => {
  const conditioned = () => {
    const s = survey();
    const expressions = new ExpressionService();
    expressions.parseExpressions(s.pages);
    return { s, expressions };
  };

  it('sends the answers of the shown pages, false, 0, empty texts and the consent 176 included, null and uploads left out', () => {
    const { s } = conditioned();
    const sent = s.getValues(SurveySource.MobileKiosk)!;
    expect(sent.answers.map((a) => [a.questionId, a.questionKind, a.value])).toEqual([
      [1, K.PersonFirstName, 'Ann'],
      [3, K.PersonAcceptScoreMails, false],
      [6, K.PersonPublicPicture, true],
      [9, K.PersonHeight, 0],
      [10, K.TextBox, ''],
      [12, K.Radio, 'b'],
    ]);
    expect(sent.answers.at(-1)!.answerId).toBe(33);
    expect(sent).toMatchObject({ source: SurveySource.MobileKiosk, surveyId: 7, projectId: 501, personId: undefined });
    expect(sent.socialNetwork).toEqual(expect.objectContaining({ kind: SocialNetworkKind.Mobile, accessToken: null }));
  });

  it('a page shown by its condition sends its answers', () => {
    const { s, expressions } = conditioned();
    expressions.age = 12;
    expect(s.getValues(SurveySource.MobileKiosk)!.answers.map((a) => a.questionId)).toContain(4);
  });

  it('uploads the pictures of hidden pages too, and 176 is not among them', () => {
    const { s } = conditioned();
    expect(s.getPictureAnswers()).toEqual([
      { questionId: 5, questionKind: K.PersonGuardianSignature, value: 'sig' },
      { questionId: 7, questionKind: K.PersonPicture, value: 'pic' },
      { questionId: 11, questionKind: K.PersonIDCard, value: 'card' },
    ]);
  });

  it('sends the social sign-in as its social network', () => {
    const s = survey({ socialInfo: { kind: SocialNetworkKind.Facebook, accessToken: 't', socialNetworkId: 'fb-1' } });
    expect(s.getValues(SurveySource.MobileKiosk)!.socialNetwork).toMatchObject({ kind: 0, accessToken: 't', socialNetworkId: 'fb-1' });
  });

  it('gives null without pages', () => {
    expect(Survey.fromJSON({})!.getValues(SurveySource.MobileKiosk)).toBeNull();
  });

  it('related persons each get a questionnaire with their Base64 person id, no project, kind Mobile and a key of their own', () => {
    const related = [1, 2, 3].map((n) => ({ id: 20 + n, personId: 1274 + n, pages: [{ questions: [q(1, K.PersonFirstName, `P${n}`)] }] }));
    const s = survey({ related, socialInfo: { kind: 0, accessToken: 't' } });
    const sent = s.getRelatedValues(SurveySource.MobileKiosk)!;
    expect(sent.map((r) => [r.surveyId, r.personId, r.projectId, r.socialNetwork.kind])).toEqual([
      [21, btoa('1275'), null, SocialNetworkKind.Mobile],
      [22, btoa('1276'), null, SocialNetworkKind.Mobile],
      [23, btoa('1277'), null, SocialNetworkKind.Mobile],
    ]);
    expect(new Set(sent.map((r) => r.key)).size).toBe(3);
    expect(survey().getRelatedValues(SurveySource.MobileKiosk)).toBeNull();
  });

  it('keys made in the same millisecond differ; a given key is kept', () => {
    expect(new Set([newQuestionnaireKey(5), newQuestionnaireKey(5), newQuestionnaireKey(5), newQuestionnaireKey(6)]).size).toBe(4);
    expect(newQuestionnaireKey(1000)).toBe('1000');
    expect(survey().getValues(SurveySource.MobileKiosk, 'given')!.key).toBe('given');
  });
});

describe('Survey.mergeAnswers and getPersonInfo', () => {
  it('puts values and answer ids into the questions by id, a text id finding a number, unknown ids ignored', () => {
    const s = survey();
    s.mergeAnswers([
      { questionId: '12', value: 'a' },
      { questionId: 1, value: 'Sam', answerId: 4 },
      { questionId: 99, value: 'x' },
    ]);
    expect(s.pages[2].questions[6]).toMatchObject({ value: 'a', answerId: null });
    expect(s.pages[0].questions[0]).toMatchObject({ value: 'Sam', answerId: 4 });
    s.mergeAnswers(null);
    s.mergeAnswers([]);
    expect(s.pages[0].questions[0].value).toBe('Sam');
  });

  it('gives the person card only when both names are set', () => {
    const s = survey();
    expect(s.getPersonInfo()).toBeUndefined();
    s.mergeAnswers([{ questionId: 2, value: 'Lee' }]);
    expect(s.getPersonInfo()).toMatchObject({ firstName: 'Ann', lastName: 'Lee', photo: 'pic', displayName: 'Ann Lee', filledIn: true });
    expect(Survey.fromJSON({})!.getPersonInfo()).toBeUndefined();
  });
});
