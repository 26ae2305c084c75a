/*
 * Runs DynamicStyleService against a fake API, in-memory settings and the test page's own
 * document, so each test checks the style element that really ends up in the head. Styles come in
 * either straight through setStyle or from the settings through init, which turns to the API only
 * when a stored record holds no usable style. The document outlives each test while the service is
 * rebuilt, so every test has to clear its elements through the service that added them.
 */
import { firstValueFrom } from 'rxjs';
import { ClientStyle } from '../../core/models/client-style';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { FakeApi, memoryStorage } from '../testing/fake-api';
import { DynamicStyleService } from './dynamic-style.service';

/**
 * Goes through fromJSON because setStyle accepts only ClientStyle instances; a plain object would
 * be refused with a warning.
 */
function style(cssStyles: unknown): ClientStyle {
  return ClientStyle.fromJSON({ theme: 0, cssStyles })!;
}

function clientStyles(): HTMLStyleElement[] {
  return [...document.head.querySelectorAll<HTMLStyleElement>('style[id^="client-key-"]')];
}

describe('DynamicStyleService', () => {
  let api: FakeApi;
  let store: ReturnType<typeof memoryStorage>;
  let service: DynamicStyleService;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    store = memoryStorage();
    service = new DynamicStyleService(api.http, api.featureApi, store.settings, document);
  });

  // A new service starts with an empty id list and would not remove an element left by the
  // previous test, so the old one is reset here.
  afterEach(async () => {
    await firstValueFrom(service.reset());
    vi.restoreAllMocks();
  });

  it('writes the variables as one ":root" rule in a style element of the head', () => {
    service.setStyle(style({ '--ion-color-primary': '#e30613', '--ion-color-secondary': '#222' }));
    const [element] = clientStyles();
    expect(element.id).toBe('client-key-0');
    // Declarations are joined without a space between them, and the only space inside the braces
    // is the one after the opening brace.
    expect(element.textContent).toBe(':root { --ion-color-primary: #e30613;--ion-color-secondary: #222;}');
    expect(getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim()).toBe('#e30613');
  });

  it('writes an empty rule for a style without variables', () => {
    service.setStyle(style({}));
    expect(clientStyles()[0].textContent).toBe(':root { }');
  });

  it('replaces its element when a style is applied again, and starts at "client-key-0" after a reset', async () => {
    service.setStyle(style({ '--a': 'red' }));
    service.setStyle(style({ '--a': 'blue' }));
    // The old element goes before the new id is taken from the list's length, so the second style
    // gets number 0 again instead of 1.
    expect(clientStyles().map((e) => [e.id, e.textContent])).toEqual([['client-key-0', ':root { --a: blue;}']]);

    await firstValueFrom(service.reset());
    expect(clientStyles()).toEqual([]);
    expect(service.styleIds).toEqual([]);

    service.setStyle(style({ '--a': 'green' }));
    expect(clientStyles().map((e) => e.id)).toEqual(['client-key-0']);
  });

  it('leaves out the variables it refuses and keeps the rest', () => {
    // All four names are well formed, so `--b` and `--c` fall out because of their values alone.
    service.setStyle(style({ '--a': 'red', '--b': 'red;}body{display:none', '--c': 'url(x)', '--d': '2px' }));
    expect(clientStyles()[0].textContent).toBe(':root { --a: red;--d: 2px;}');
  });

  it('applies the stored style on init without asking the backend', async () => {
    await firstValueFrom(store.settings.set(LocalSettingsKeys.style, { version: 3, object: { theme: 1, cssStyles: { '--a': 'red' } } }));
    expect(await firstValueFrom(service.init())).toBe(true);
    expect(clientStyles()[0].textContent).toBe(':root { --a: red;}');
    expect(api.calls).toEqual([]);
  });

  // Both records exist but give no ClientStyle: a text stays a text in VersionedStyle.fromJSON,
  // and a missing object stays missing. That sends init to the backend.
  it.each([
    ['held as text', 'a text'],
    ['without its content', undefined],
  ])('fetches and stores the style when the stored one is %s', async (_case, object) => {
    await firstValueFrom(store.settings.set(LocalSettingsKeys.style, { version: 1, object }));
    api.answer('karting/css-variables-style', { version: 2, object: { theme: 0, cssStyles: { '--a': 'teal' } } });
    await firstValueFrom(service.init());
    expect(clientStyles()[0].textContent).toBe(':root { --a: teal;}');
    // The fetched record has replaced version 1 in the settings, so the next init can apply it
    // without a call.
    expect(await firstValueFrom(store.settings.get(LocalSettingsKeys.style))).toMatchObject({ version: 2 });
  });

  it('does nothing on init when no style is stored', async () => {
    await firstValueFrom(service.init());
    expect(clientStyles()).toEqual([]);
    expect(api.calls).toEqual([]);
  });

  it('gives null when the style cannot be fetched', async () => {
    api.fail('karting/css-variables-style');
    expect(await firstValueFrom(service.getClientStyle())).toBeNull();
  });
});
