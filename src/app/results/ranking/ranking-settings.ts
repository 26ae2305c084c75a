import { copyJsonFields } from '../../core/models/json-record';
import { RankingResource } from './ranking-resource';
import { RankingTranslations } from './ranking-translations';

/** The center's ranked resources and its ranking texts. */
export class RankingSettings {
  /** In the server's order; the first is the default choice. */
  resources?: RankingResource[];
  translations?: RankingTranslations;

  /** Fails on an empty reply: without settings the ranking cannot be shown. */
  static fromJSON(json: unknown): RankingSettings {
    if (json === null || json === undefined || typeof json !== 'object') {
      throw new Error('The ranking settings reply is empty');
    }
    const settings = copyJsonFields(new RankingSettings(), json);
    const translations = (json as Record<string, unknown>)['translations'];
    if (translations === null || translations === undefined) {
      delete settings.translations;
    } else {
      settings.translations = RankingTranslations.fromJSON(translations);
    }
    return settings;
  }
}
