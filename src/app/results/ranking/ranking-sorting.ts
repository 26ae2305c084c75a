import { RankingTranslations } from './ranking-translations';

/** The order of the rows, sent as its number. */
export enum RankingSorting {
  Score = 0,
  Points = 1,
}

/** The sorting chooser's labels; the index of each is the sorting it stands for. */
export function rankingSortingLabels(translations: RankingTranslations): string[] {
  return [translations.time ?? '', translations.points ?? ''];
}
