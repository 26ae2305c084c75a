import { copyJsonFields } from '../../core/models/json-record';

/** The center's ranking texts, already in the user's language; shown as they come. */
export class RankingTranslations {
  pos?: string;
  driver?: string;
  kart?: string;
  time?: string;
  points?: string;
  date?: string;
  ranking?: string;
  ever?: string;
  thisYear?: string;
  thisMonth?: string;
  thisWeek?: string;
  lastWeek?: string;
  today?: string;
  track?: string;
  /** Sent but not shown: the empty ranking uses the app's own text. */
  noRecords?: string;
  scoregroup?: string;
  sorting?: string;
  period?: string;

  static fromJSON(json: unknown): RankingTranslations {
    return copyJsonFields(new RankingTranslations(), json);
  }
}
