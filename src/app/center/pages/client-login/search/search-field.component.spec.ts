/*
 * Checks the search field's class alone, without a template: inputs are set, hooks called and
 * input events handed over by hand. Emissions are collected per output, while the fake clock
 * drives the 400 ms debounce and the 700 ms submission throttle.
 */
import { SEARCH_MAX_LENGTH, SearchFieldComponent } from './search-field.component';

/** A field as its host uses it, with what it emitted; `type` acts as the kit's input event. */
function setup() {
  const field = new SearchFieldComponent();
  const emitted = { loading: [] as string[], searchInput: [] as string[], valueInput: [] as string[] };
  field.loading.subscribe((text) => emitted.loading.push(text));
  field.searchInput.subscribe((text) => emitted.searchInput.push(text));
  field.valueInput.subscribe((text) => emitted.valueInput.push(text));
  // One object is the target of every event, so a test can see the cut text being written back to
  // it.
  const input = { value: '' as string | null };
  const type = (text: string) => {
    input.value = text;
    field.onInput({ target: input, detail: { value: text } } as unknown as Event);
  };
  return { field, emitted, input, type };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Search field length limit', () => {
  it('refuses a 31st character, whether typed or pasted', () => {
    const { field, emitted, input, type } = setup();
    const thirty = 'Quorravendale Karting Arena 12';
    expect(thirty).toHaveLength(SEARCH_MAX_LENGTH);
    type(thirty);
    // 31 characters are cut to 30, which equals the current text: the input is put right and the
    // field stops there.
    type(thirty + 'X');
    expect([field.value, input.value]).toEqual([thirty, thirty]);
    // The refused character is no change: nothing is announced again.
    expect(emitted.loading).toEqual([thirty]);
    // Of these 32 characters the last two are cut off; the front differs from before, so the text
    // does change this time.
    type('Ab' + thirty);
    expect(field.value).toBe(('Ab' + thirty).slice(0, SEARCH_MAX_LENGTH));
  });
});

describe('Search field submission', () => {
  it('lets one submission through per 700 ms, with the text as it is', () => {
    const { emitted, type, field } = setup();
    type('tqzmwkra');
    const event = { preventDefault: vi.fn() } as unknown as Event;
    field.onSubmit(event);
    vi.advanceTimersByTime(699);
    field.onSubmit(event);
    expect(emitted.valueInput).toEqual(['tqzmwkra']);
    vi.advanceTimersByTime(1);
    field.onSubmit(event);
    expect(emitted.valueInput).toEqual(['tqzmwkra', 'tqzmwkra']);
    // The submission throttled away at 699 ms has its default prevented too, since that happens
    // ahead of the throttle.
    expect(event.preventDefault).toHaveBeenCalledTimes(3);
  });
});

describe('Search field reset', () => {
  it('empties the text when first enabled and each time it is enabled again, never while disabled', () => {
    const { field, emitted, type } = setup();
    field.disabled = false;
    // The setter above has already emptied the field, so this hook must not announce an empty text
    // a second time.
    field.ngOnInit();
    expect(emitted.loading).toEqual(['']);

    for (const code of ['tqzmwkra', 'brimwater']) {
      type(code);
      field.disabled = true;
      expect(field.value).toBe(code);
      field.disabled = false;
      expect(field.value).toBe('');
      // Enabled once more without a disabled spell between: nothing to empty.
      field.disabled = false;
    }
    expect(emitted.loading).toEqual(['', 'tqzmwkra', '', 'brimwater', '']);
  });

  it('sends the emptied text through the same debounce as a typed one', () => {
    const { field, emitted, type } = setup();
    field.disabled = false;
    vi.advanceTimersByTime(400);
    type('tqzmwkra');
    vi.advanceTimersByTime(400);
    field.disabled = true;
    field.disabled = false;
    vi.advanceTimersByTime(399);
    // The first empty text comes from the initial enabling. The second has rested for 399 ms only,
    // and passes 1 ms later because it differs from the text sent last.
    expect(emitted.searchInput).toEqual(['', 'tqzmwkra']);
    vi.advanceTimersByTime(1);
    expect(emitted.searchInput).toEqual(['', 'tqzmwkra', '']);
  });
});
