import { SocialSetting } from '../../core/models/social-setting';
import { QuestionKind } from '../../core/models/question-kind';
import { encodePersonId } from '../services/person-id';
import { QuestionKindHelper } from '../services/question-kind.helper';
import { SurveySource } from '../survey-source';
import { PersonInfo } from './person-info';
import { Question } from './question';
import { Questionnaire, QuestionnaireAnswer } from './questionnaire';
import { SocialInfo } from '../../core/models/social-info';
import { MergedAnswer, SurveyRecord } from '../../core/models/survey';
import { SurveyBase } from './survey-base';
import { SurveyPage } from './survey-page';

/** A language the survey offers; `flag` is a PNG in Base64, `iso` a country code. */
export interface SurveyLanguage {
  id: number | string;
  locale: string;
  name: string;
  iso?: string;
  flag?: string;
}

/** A picture or signature answer, uploaded after the questionnaire. */
export interface PictureAnswer {
  questionId: number | string | null;
  questionKind: QuestionKind;
  value: unknown;
}

export type { MergedAnswer } from '../../core/models/survey';

// Uploads and the batch overview's person list are not answers of the questionnaire.
function isSentAsAnswer(kind: number): boolean {
  return !QuestionKindHelper.isPictureOrSignature(kind) && !QuestionKindHelper.isBatchRegistrationOverview(kind);
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The center's registration survey; fields the app does not read are kept as they came. */
export class Survey extends SurveyBase implements SurveyRecord {
  name?: string;
  languages: SurveyLanguage[] = [];
  socialInfo: SocialInfo | null = null;
  socialProviders: SocialSetting[] = [];
  backgroundImageId?: number | string | null;
  projectId?: number | string | null;
  allowDuplicateProfiles = true;
  supportThirdGender = true;
  related: SurveyBase[] = [];
  editSurveyId?: number | string | null;

  /** Also reads a survey saved on the device: pictures marked, the social sign-in with its access token. */
  static override fromJSON(json: unknown): Survey | null {
    const survey = SurveyBase.readInto(new Survey(), json);
    if (!survey) {
      return null;
    }
    const src = json as Record<string, unknown>;
    survey.languages = Array.isArray(src['languages']) ? [...(src['languages'] as SurveyLanguage[])] : [];
    survey.socialInfo = SocialInfo.fromJSON(src['socialInfo']);
    survey.socialProviders = Array.isArray(src['socialProviders'])
      ? src['socialProviders'].map((s) => SocialSetting.fromJSON(s)).filter((s): s is SocialSetting => !!s)
      : [];
    survey.allowDuplicateProfiles = (src['allowDuplicateProfiles'] ?? true) as boolean;
    survey.supportThirdGender = (src['supportThirdGender'] ?? true) as boolean;
    survey.related = Array.isArray(src['related']) ? src['related'].map((r) => SurveyBase.fromJSON(r)).filter((r): r is SurveyBase => !!r) : [];
    return survey;
  }

  /**
   * The questionnaire of the shown pages' answers. Null and absent values are left out; false,
   * 0 and empty texts are answers.
   */
  static internalGetValues(
    source: SurveySource,
    pages: readonly SurveyPage[] | null | undefined,
    surveyId: number | string | null | undefined,
    projectId: number | string | null | undefined,
    personId: number | string | null | undefined,
    socialInfo: SocialInfo | null | undefined,
    key: string | null = null,
  ): Questionnaire | null {
    if (!pages || pages.length === 0) {
      return null;
    }
    const questionnaire = new Questionnaire(source, key);
    for (const page of pages) {
      if (!page.isValidExpression()) {
        continue;
      }
      for (const q of page.questions) {
        if (isSentAsAnswer(Number(q.kind)) && hasValue(q.value)) {
          questionnaire.answers.push({ questionId: q.id, questionKind: Number(q.kind), value: q.value, answerId: q.answerId } satisfies QuestionnaireAnswer);
        }
      }
    }
    questionnaire.surveyId = surveyId;
    questionnaire.projectId = projectId;
    questionnaire.personId = encodePersonId(personId);
    questionnaire.socialNetwork = socialInfo ?? SocialInfo.mobile();
    return questionnaire;
  }

  private get allQuestions(): Question[] {
    return this.pages.flatMap((page) => page.questions);
  }

  getValues(source: SurveySource, key: string | null = null): Questionnaire | null {
    return Survey.internalGetValues(source, this.pages, this.id, this.projectId, null, this.socialInfo, key);
  }

  /** One questionnaire per person already related to the main person, each with its own key. */
  getRelatedValues(source: SurveySource): Questionnaire[] | null {
    if (this.related.length === 0) {
      return null;
    }
    return this.related.map((r) => Survey.internalGetValues(source, r.pages, r.id, null, r.personId, null)).filter((q): q is Questionnaire => !!q);
  }

  /** Every set picture and signature, whatever page conditions say: they are uploaded all the same. */
  getPictureAnswers(): PictureAnswer[] {
    return this.allQuestions
      .filter((q) => QuestionKindHelper.isPictureOrSignature(Number(q.kind)) && hasValue(q.value))
      .map((q) => ({ questionId: q.id, questionKind: Number(q.kind), value: q.value }));
  }

  /** Puts each answer's value and answer id into the first question with its id. */
  mergeAnswers(answers: readonly MergedAnswer[] | null | undefined): void {
    const questions = this.allQuestions;
    for (const answer of answers ?? []) {
      if (!answer || typeof answer !== 'object') {
        continue;
      }
      const question = questions.find((q) => Question.sameId(q.id, answer.questionId));
      if (question) {
        question.value = answer.value;
        question.answerId = (answer.answerId ?? null) as Question['answerId'];
      }
    }
  }

  /** The person card of the survey's last first name, last name and picture; only when both names are set. */
  getPersonInfo(): PersonInfo | undefined {
    if (this.pages.length === 0) {
      return undefined;
    }
    const info = new PersonInfo();
    for (const q of this.allQuestions) {
      const kind = Number(q.kind);
      if (kind === QuestionKind.PersonFirstName) {
        info.firstName = q.value as string | null;
      } else if (kind === QuestionKind.PersonLastName) {
        info.lastName = q.value as string | null;
      } else if (kind === QuestionKind.PersonPicture) {
        info.photo = q.value;
      }
    }
    return info.filledIn ? info : undefined;
  }
}
