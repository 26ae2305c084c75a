/*
 * Drives the language question through its rendered tiles, with the survey, translations and
 * engine faked. The tests check what is drawn, how often the question reports itself, and the
 * order of the steps after a tap, which the fakes write into one shared log.
 */
import { Subject } from 'rxjs';
import { QuestionKind } from '../../../core/models/question-kind';
import { AppEvents } from '../../../core/navigation/app-events';
import { Survey } from '../../models/survey';
import { configureQuestionBed, question, render } from '../testing/question-test-bed';
import { LanguageQuestionComponent } from './language-question.component';

/**
 * One entry for each flag source: an `iso` code leads to a bundled SVG, `flag` data to a PNG data
 * address, and neither to a tile without an image.
 */
const LANGUAGES = [
  { id: 1, locale: 'de-DE', name: 'Deutsch', iso: 'de' },
  { id: 2, locale: 'en', name: 'English', flag: 'iVBORw0KGgo=' },
  { id: 3, locale: 'xx', name: 'Nowhere' },
];

function setup(languages: unknown[] = LANGUAGES) {
  const bed = configureQuestionBed();
  // The survey must be in place before rendering, because the component reads it in `ngOnInit`.
  bed.engine.survey = Survey.fromJSON({ pages: [], languages })!;
  const log: string[] = [];
  // A subject keeps the loading of the texts open until the test answers, so the state between tap
  // and answer can be checked.
  const answer = new Subject<boolean>();
  bed.translations.updateTranslations.mockImplementation((locale: string) => {
    log.push(`translations ${locale}`);
    return answer;
  });
  bed.engine.preloadSurveyExtras.mockImplementation((locale: string) => log.push(`preload ${locale}`));
  bed.events.subscribe(AppEvents.next, () => log.push('next'));
  const q = question({ id: 12, kind: QuestionKind.PersonLanguage });
  const rendered = render(LanguageQuestionComponent, q);
  return { bed, q, log, answer, ...rendered };
}

describe('kvo-language-question', () => {
  it('shows a tile per language, with the flag where one can be had, and reports itself again', () => {
    const { el, bed } = setup();
    const tiles = [...el.querySelectorAll('.language-tile')];
    expect(tiles.map((t) => t.textContent!.trim())).toEqual(['Deutsch', 'English', 'Nowhere']);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      './assets/flags/4x3/de.svg',
      'data:image/png;base64,iVBORw0KGgo=',
      null,
    ]);
    // One of these reports comes from the `tap` on the language stream, which runs once the list
    // is subscribed to.
    expect(bed.engine.reports).toHaveLength(2);
  });

  it('shows an empty card without languages and still reports itself again', () => {
    const { el, bed } = setup([]);
    expect(el.querySelector('ion-card')).not.toBeNull();
    expect(el.querySelectorAll('.language-tile')).toHaveLength(0);
    expect(bed.engine.reports).toHaveLength(2);
  });

  it.each([
    ['loaded', true],
    ['failed', false],
  ])('takes the id, loads the texts, then preloads and moves on when they %s', (_name, loaded) => {
    const { el, q, log, answer, bed } = setup();
    (el.querySelector('.language-tile') as HTMLElement).click();
    expect(q.value).toBe(1);
    expect(bed.engine.reports).toHaveLength(3);
    // Neither the preload nor the move may happen while the texts are still loading.
    expect(log).toEqual(['translations de-DE']);
    answer.next(loaded);
    expect(log).toEqual(['translations de-DE', 'preload de-DE', 'next']);
  });

  it('moves on once for a double tap', () => {
    const { el, log, answer } = setup();
    const tile = el.querySelector('.language-tile') as HTMLElement;
    tile.click();
    tile.click();
    answer.next(true);
    // The second tap arrives before the answer, while `choosing` is still true, and returns early.
    expect(log.filter((l) => l === 'next')).toHaveLength(1);
  });

  it('moves on also when loading the texts fails outright', () => {
    const { el, log, answer } = setup();
    (el.querySelector('.language-tile') as HTMLElement).click();
    // `catchError` turns the error into a `false` value, so the same subscriber runs as after a
    // normal answer.
    answer.error(new Error('offline'));
    expect(log).toEqual(['translations de-DE', 'preload de-DE', 'next']);
  });
});
