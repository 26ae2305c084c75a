/*
 * Runs ClientImagesService against a fake backend and an in-memory settings store. Pictures enter
 * through setImage, through the store on init, or as an answer of the backend, and the tests
 * compare the resulting Logo and Background texts and what the change streams announced. A new
 * service and store for each test keep the remembered pictures apart.
 */
import { firstValueFrom } from 'rxjs';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { FakeApi, memoryStorage } from '../testing/fake-api';
import { ClientImageKind } from './client-image-kind';
import { ClientImagesService } from './client-images.service';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('ClientImagesService', () => {
  let api: FakeApi;
  let store: ReturnType<typeof memoryStorage>;
  let images: ClientImagesService;

  beforeEach(() => {
    // The service reports dropped pictures and failed requests on the console; the spies keep that
    // quiet, and the warn spy also serves as evidence in the tests of dropped pictures.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    store = memoryStorage();
    images = new ClientImagesService(api.http, api.featureApi, store.settings);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts with the app logo and background', () => {
    expect(images.Logo).toBe('assets/img/logo.svg');
    expect(images.Background).toBe(images.DefaultBackground);
  });

  // The broken-line case shows that white space is taken out before the prefix is added: "iVBO", a
  // line break and "Rw0K" become "iVBORw0K".
  it.each([
    ['bare Base64 as a PNG address', PNG, `data:image/png;base64,${PNG}`],
    ['a PNG data address unchanged', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['a JPEG data address unchanged', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a WebP data address unchanged', 'data:image/webp;base64,UklGRg==', 'data:image/webp;base64,UklGRg=='],
    ['Base64 broken over lines as one address', 'iVBO\nRw0K', 'data:image/png;base64,iVBORw0K'],
  ])('takes %s as the logo', (_case, picture, logo) => {
    images.setImage(picture, ClientImageKind.MobileLogo);
    expect(images.Logo).toBe(logo);
  });

  it.each([
    ['a web address', 'https://tracker.example/logo.png'],
    ['a script address', 'javascript:alert(1)'],
    ['an SVG data address', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['an app path', 'assets/img/other.png'],
    ['a text that would end the style value', 'AAAA") ; background: red ("'],
  ])('drops %s and keeps the shown logo and background', (_case, picture) => {
    // Real pictures are set first, so that keeping the shown one can be told from falling back to
    // the default.
    images.setImage(PNG, ClientImageKind.MobileLogo);
    images.setImage(PNG, ClientImageKind.MobileBackground);
    images.setImage(picture, ClientImageKind.MobileLogo);
    images.setImage(picture, ClientImageKind.MobileBackground);
    expect(images.Logo).toBe(`data:image/png;base64,${PNG}`);
    expect(images.Background).toBe(`url("data:image/png;base64,${PNG}")`);
    expect(console.warn).toHaveBeenCalled();
  });

  it('writes the background as a quoted picture value', () => {
    images.setImage(PNG, ClientImageKind.MobileBackground);
    expect(images.Background).toBe(`url("data:image/png;base64,${PNG}")`);
  });

  it('announces the logo to a new listener at once and then only real changes', () => {
    const seen: string[] = [];
    images.onLogoChanged.subscribe((logo) => seen.push(logo));
    // This is the path already shown, so the setter returns early. The list then holds the value
    // sent on subscribing plus one change, although the picture is set twice.
    images.Logo = 'assets/img/logo.svg';
    images.setImage(PNG, ClientImageKind.MobileLogo);
    images.setImage(PNG, ClientImageKind.MobileLogo);
    expect(seen).toEqual(['assets/img/logo.svg', `data:image/png;base64,${PNG}`]);
  });

  it('announces a background change once, and returns to the defaults on reset', async () => {
    const seen: string[] = [];
    images.onBackgroundChanged.subscribe((bg) => seen.push(bg));
    images.setImage(PNG, ClientImageKind.MobileBackground);
    images.setImage(PNG, ClientImageKind.MobileBackground);
    // A logo change must not appear in the background's stream.
    images.setImage(PNG, ClientImageKind.MobileLogo);
    expect(await firstValueFrom(images.reset())).toBe(true);
    // Unlike the logo's stream, this one sends nothing on subscribing, so the first entry is the
    // picture and not the default.
    expect(seen).toEqual([`url("data:image/png;base64,${PNG}")`, images.DefaultBackground]);
    expect(images.Logo).toBe(images.DefaultLogo);
  });

  it('shows the pictures kept in the current store on init', async () => {
    // Written straight to the store, as setImage only changes what is shown and keeps nothing.
    await firstValueFrom(store.settings.set(LocalSettingsKeys.logoImage, { version: 1, object: PNG, kind: -44 }));
    await firstValueFrom(store.settings.set(LocalSettingsKeys.backgroundImage, { version: 1, object: PNG, kind: -43 }));
    await firstValueFrom(images.init());
    expect(images.Logo).toBe(`data:image/png;base64,${PNG}`);
    expect(images.Background).toBe(`url("data:image/png;base64,${PNG}")`);
  });

  it('asks karting/image by kind and gives null after a failure', async () => {
    // Query values travel as text, so the fake turns "-43" back into a number before the kind is
    // compared.
    api.answer('karting/image', (q: Record<string, string>) => ({ version: 4, object: PNG, kind: Number(q['kind']) }));
    expect(await firstValueFrom(images.getClientImage(ClientImageKind.MobileBackground))).toMatchObject({ version: 4, kind: -43 });
    expect(api.calls[0].query).toEqual({ kind: '-43' });

    api.fail('karting/image');
    // Without the service's catchError, firstValueFrom would reject here instead of giving null.
    expect(await firstValueFrom(images.getClientImage(ClientImageKind.MobileLogo))).toBeNull();
  });
});
