/*
 * Checks the search bar through the markup it renders with its inner field, on a fake clock. The
 * helper builds the bar, records what its outputs emit and returns actions for typing and waiting.
 * A typed text goes from the input event through the field's debounce into the bar, which either
 * searches it or clears the results. The clock must be faked before rendering, because the field
 * starts its first 400 ms wait as soon as it is enabled.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TranslationModuleConfig } from '../../../../core/i18n/translation.config';
import { ClientLoginPageModule } from '../client-login-page.module';
import { SearchBarComponent } from './search-bar.component';

/**
 * The bar with its field, rendered; the kit's elements are not hydrated, so `type` dispatches the
 * kit's input event as the input would.
 */
function render(items: string[] = []) {
  TestBed.configureTestingModule({
    imports: [ClientLoginPageModule],
    providers: [provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler })],
  });
  const fixture = TestBed.createComponent(SearchBarComponent);
  fixture.componentRef.setInput('items', items);
  const bar = fixture.componentInstance;
  const emitted = { searches: [] as string[], clears: 0, values: [] as string[], selected: [] as number[] };
  bar.searchInput.subscribe((text) => emitted.searches.push(text));
  bar.clearInput.subscribe(() => emitted.clears++);
  bar.valueInput.subscribe((text) => emitted.values.push(text));
  bar.itemSelected.subscribe((index) => emitted.selected.push(index));
  // Creates the inner field, which empties itself at once: an empty text now waits in the debounce
  // and, if nothing is typed within 400 ms, reaches the bar as a clear.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const input = el.querySelector('ion-input') as unknown as HTMLElement & { value?: string; maxlength?: number };
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  };
  // Running the timers changes only the component's state; the rows show it after the change
  // detection that follows.
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const searching = () => el.querySelector('.searching-row')?.textContent?.trim() ?? null;
  const rows = () => [...el.querySelectorAll<HTMLElement>('.result-row')];
  return { fixture, bar, el, input, emitted, type, wait, searching, rows };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Search bar while typing', () => {
  // Keys come 100 ms apart; `before` has rested (been searched) first.
  it.each<[string, string[], string[], string | null, string[]]>([
    ['two characters show no "Searching" row and send no search', [], ['n', 'ni'], null, []],
    ['the third character shows "Searching" at once; the search goes 400 ms after the last key', [], ['n', 'ni', 'nim'], 'Searching', ['nim']],
    ['only the text that rested is searched', [], ['n', 'ni', 'nim', 'nimb'], 'Searching', ['nimb']],
    ['typing and deleting back to the text searched last sends no new search', ['nim'], ['nimb', 'nim'], null, ['nim']],
    ['deleting below three characters sends no search', ['nim'], ['ni'], null, ['nim']],
  ])('%s', (_name, before, keys, shownAfterLastKey, searches) => {
    const t = render();
    for (const text of before) {
      t.type(text);
      t.wait(400);
    }
    for (const text of keys) {
      t.type(text);
      t.wait(100);
    }
    expect(t.searching()).toBe(shownAfterLastKey);
    t.wait(299);
    // 100 ms passed in the loop, so this is 399 ms after the last key: only the searches of the
    // earlier texts may exist yet, such as nim in the fourth case.
    expect(t.emitted.searches).toEqual(searches.filter((text) => before.includes(text)));
    t.wait(1);
    expect(t.emitted.searches).toEqual(searches);
    // Once the search is sent, or dropped, the row gives way to the results.
    expect(t.searching()).toBeNull();
  });

  it('clears the results for a text that rested below three characters', () => {
    const t = render();
    t.wait(400);
    // The field's own emptied text has caused a clear by now, so the count is compared with this
    // value and not with zero.
    const cleared = t.emitted.clears;
    t.type('ni');
    t.wait(400);
    expect(t.emitted.clears).toBe(cleared + 1);
  });

  it('limits the input to 30 characters', () => {
    const t = render();
    expect(t.input.maxlength).toBe(30);
  });

  it('hands a non-empty submission over, an empty one not', () => {
    const t = render();
    const form = t.el.querySelector('form')!;
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    // The bar drops the empty submission, but it still opens the field's 700 ms throttle window;
    // without this wait the next submission would be swallowed.
    t.wait(700);
    t.type('tqzmwkra');
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(t.emitted.values).toEqual(['tqzmwkra']);
  });
});

describe('Search bar results', () => {
  it('tapping either of two centers with the same name picks the first', () => {
    const t = render(['Nimbus Karting', 'Brimwater Bowl', 'Nimbus Karting']);
    const rows = t.rows();
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['Nimbus Karting', 'Brimwater Bowl', 'Nimbus Karting']);
    // This row sits at index 2, yet the bar looks its text up from the start of the list and emits
    // 0.
    rows[2].click();
    rows[0].click();
    rows[1].click();
    expect(t.emitted.selected).toEqual([0, 0, 1]);
  });

  it('keeps the earlier results under the "Searching" row until the search is sent', () => {
    const t = render(['Nimbus Karting']);
    t.type('bri');
    // Three characters not searched before set the loading state, which hides the rows; the items
    // stay untouched, so the row is back once the search is sent.
    expect([t.searching(), t.rows().length]).toEqual(['Searching', 0]);
    t.wait(400);
    expect([t.searching(), t.rows().length]).toEqual([null, 1]);
  });
});
