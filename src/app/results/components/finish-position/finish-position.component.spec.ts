/*
 * Checks the symbol, medal and number that the place widget draws for each combination of kind and
 * place. The render helper builds a session from raw fields, draws the widget and condenses the
 * result into one string, which the table compares. Translations have no dictionaries, so headings
 * appear as their keys.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { APP_SYMBOLS } from '../../../core/app-symbols';
import { ActivityKind } from '../../../core/models/activity-kind';
import { FaIconComponent } from '../../../ui/components/fa-icon/fa-icon.component';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { Activity } from '../../../core/models/activity';
import { ActivityWidgetsModule } from '../activity-widgets.module';
import { provideTestTranslations } from '../testing/session-row-harness';
import { FinishPositionComponent } from './finish-position.component';

function render(fields: Record<string, unknown>) {
  // The module must be configured before the first inject, because TestBed refuses further
  // configuration once it is instantiated.
  TestBed.configureTestingModule({ imports: [ActivityWidgetsModule], providers: [provideTestTranslations()] });
  // Registers the app's symbols before the first draw, as the widget's icons are looked up in this
  // library.
  TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
  const fixture = TestBed.createComponent(FinishPositionComponent);
  // The given fields are spread last, so a case can replace even the date.
  fixture.componentRef.setInput('session', Activity.fromJSON({ date: '2024-05-04T18:00:00', ...fields }));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const icon = fixture.debugElement.query(By.css('kvo-fa-icon'))?.componentInstance as FaIconComponent | undefined;
  const layers = el.querySelector('.place-layers');
  return {
    // What a reader sees: the symbol, its medal class and number, or the heading and number.
    shown: layers
      ? `${icon?.data?.icon?.name?.[1]} ${[...layers.classList].filter((c) => c !== 'place-layers').join(' ')} ${el.querySelector('.place-number')?.textContent?.trim()}`
      : [el.querySelector('.place-heading'), el.querySelector('.place-value')]
          .map((part) => part?.textContent?.trim())
          .filter(Boolean)
          .join(' '),
  };
}

describe('Place widget', () => {
  // The edges are 3 and 4, where the symbol gives way to the number, and 1 and 0, below which
  // nothing is drawn. Only a race gets the trophy and POS; any other kind, or none, gets the star
  // and PLC.
  it.each<[string, ActivityKind | undefined, number | null | undefined, string]>([
    ['place 1 of a race', ActivityKind.Race, 1, 'trophy trophy gold 1'],
    ['place 2 of a race', ActivityKind.Race, 2, 'trophy trophy silver 2'],
    ['place 3 of a race', ActivityKind.Race, 3, 'trophy trophy bronze 3'],
    ['place 1 of a minigolf game', ActivityKind.Golf, 1, 'star star gold 1'],
    ['place 2 of a bowling game', ActivityKind.Bowling, 2, 'star star silver 2'],
    ['place 3 of a minigolf game', ActivityKind.Golf, 3, 'star star bronze 3'],
    ['place 3 of a session without a kind', undefined, 3, 'star star bronze 3'],
    ['place 4 of a race', ActivityKind.Race, 4, 'POS 4'],
    ['place 4 of a bowling game', ActivityKind.Bowling, 4, 'PLC 4'],
    ['place 12 of a race', ActivityKind.Race, 12, 'POS 12'],
    ['place 12 of a minigolf game', ActivityKind.Golf, 12, 'PLC 12'],
    ['place 0', ActivityKind.Race, 0, ''],
    ['place -1', ActivityKind.Race, -1, ''],
    ['a null place', ActivityKind.Race, null, ''],
    ['no place', ActivityKind.Golf, undefined, ''],
  ])('%s', (_name, resourceKind, finishPosition, shown) => {
    expect(render({ resourceKind, finishPosition }).shown).toBe(shown);
  });
});
