import { QuestionKind } from '../../core/models/question-kind';

// Only these kinds carry settings the registration reads; any other settings object is dropped.
const KINDS_WITH_SETTINGS: ReadonlySet<number> = new Set([
  QuestionKind.PersonLandscapeTerms,
  QuestionKind.PersonPortraitTerms,
  QuestionKind.PersonLandscapePrivacyTerms,
  QuestionKind.PersonPortraitPrivacyTerms,
  QuestionKind.BatchRegistrationOverview,
]);

/** The settings sent with a terms question or a batch overview, kept exactly as sent. */
export interface QuestionSettings {
  kind: QuestionKind;
  externalUrl?: string | null;
  allowAutoNextPage?: boolean;
  maxLinksAmount?: number;
  canDeleteOnline?: boolean;
  createFamily?: boolean;
  surveyId?: number | string | null;
  copyParentData?: boolean;
  [field: string]: unknown;
}

export const QuestionSettings = {
  create(json: unknown): QuestionSettings | null {
    if (json === null || typeof json !== 'object') {
      return null;
    }
    const kind = (json as { kind?: unknown }).kind;
    return typeof kind === 'number' && KINDS_WITH_SETTINGS.has(kind) ? (json as QuestionSettings) : null;
  },
};
