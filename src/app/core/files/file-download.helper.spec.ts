/*
 * Tests how receipts are saved in the phone shell and in a browser, using a helper built by hand
 * from stubs instead of an injector. The stubs for overlay, alerts and file store write to one
 * shared `steps` list, which makes the order across them checkable. Saving runs through promises,
 * so tests wait until the subscriber's variable has been filled.
 */
import { AlertButton } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { TranslationService } from '../i18n/translation.service';
import { DeviceClock } from '../platform/clock.port';
import { FileOpenerPort } from '../platform/file-opener.port';
import { FileFolder, FileSavePort, SavedFile } from '../platform/file-save.port';
import { AppAlerts } from '../session/app-alerts';
import { ProgressOverlay } from '../session/progress-overlay';
import { LocalSettingsService } from '../storage/local-settings.service';
import { FileDownloadHelper } from './file-download.helper';

/**
 * Month 0 is January and the parts are local time, which gives the "02_01_2027_09_08_07" at the
 * end of `NAME`.
 */
const TIME = new Date(2027, 0, 2, 9, 8, 7).getTime();
const NAME = 'Receipt_Quorravendale Karting_02_01_2027_09_08_07.pdf';

/**
 * Each option replaces one collaborator's behaviour; without options the save, the name lookup and
 * the opening succeed.
 */
function setup(
  options: { save?: (folder: FileFolder, name: string) => Promise<SavedFile>; appName?: unknown; settingsFail?: boolean; open?: () => Promise<void> } = {},
) {
  const steps: string[] = [];
  const alerts: { header: string; message: string; buttons: (AlertButton | string)[] }[] = [];
  const saves: [FileFolder, string, Blob][] = [];
  const progress: ProgressOverlay = {
    init: (text) => steps.push(`init ${text}`),
    show: () => steps.push('show'),
    hide: () => steps.push('hide'),
  };
  const appAlerts = {
    NoButton: { text: 'No', role: 'cancel' },
    // Records the buttons instead of showing them, so a test can press one by calling its handler.
    // The returned observable completes at once, as the helper subscribes to it.
    alert: (header: string, message: string, buttons: (AlertButton | string)[]) => {
      steps.push(`alert ${header}`);
      alerts.push({ header, message, buttons });
      return of(undefined);
    },
    toast: () => of(undefined),
  } as AppAlerts;
  const settings = {
    get: () =>
      options.settingsFail ? throwError(() => new Error('store closed')) : of(options.appName === undefined ? 'Quorravendale Karting' : options.appName),
  } as unknown as LocalSettingsService;
  const translation = { translate: (key: string) => key } as TranslationService;
  const files: FileSavePort = {
    save: (folder, name, data) => {
      steps.push('save');
      saves.push([folder, name, data]);
      return options.save ? options.save(folder, name) : Promise.resolve({ uri: `file:///docs/${name}`, name });
    },
  };
  const open = vi.fn(options.open ?? (() => Promise.resolve()));
  const opener: FileOpenerPort = { open };
  const clock: DeviceClock = { now: () => TIME };
  const helper = new FileDownloadHelper(progress, appAlerts, settings, translation, files, opener, clock);
  return { helper, steps, alerts, saves, open };
}

const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

describe('the receipt folder', () => {
  // The platform is passed in, so the result does not depend on where the tests run.
  it.each([
    ['ios', { directory: 'DOCUMENTS', path: '' }],
    ['android', { directory: 'EXTERNAL_STORAGE', path: 'Download/' }],
    ['web', { directory: 'DATA', path: '' }],
  ] as const)('on %s is %j', (platform, folder) => {
    expect(setup().helper.getPath(platform)).toEqual(folder);
  });
});

describe('saving a receipt inside the phone shell', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes it under the center and the time, hides the overlay, then offers to open it; "Yes" opens it as a PDF', async () => {
    const t = setup();
    let saved: SavedFile | null | undefined;
    t.helper.downloadInMobile(pdf).subscribe((file) => (saved = file));
    // The variable stays undefined until the stream emits; null, the result of a failure, would
    // also end this wait, and the steps below tell the two apart.
    await vi.waitFor(() => expect(saved).toBeDefined());
    // The overlay must be gone before the question appears, which rests on the order of the two
    // `tap` steps in the helper.
    expect(t.steps).toEqual(['init Downloading...', 'show', 'save', 'hide', 'alert File downloaded']);
    expect(t.saves[0][1]).toBe(NAME);
    expect(t.saves[0][2]).toBe(pdf);
    expect(t.alerts[0].message).toBe('Do you want to open it?');
    const [no, yes] = t.alerts[0].buttons as AlertButton[];
    expect(no.role).toBe('cancel');
    expect(yes.text).toBe('Yes');
    // The handler calls the opener synchronously, so the check needs no wait.
    (yes.handler as () => void)();
    expect(t.open).toHaveBeenCalledWith(`file:///docs/${NAME}`, 'application/pdf');
  });

  // The failures strike at different points: a failing write comes after "save" was recorded,
  // while an unreadable name stops the stream before any save. Both end in the same alert and in
  // null instead of an error.
  it.each([
    ['the write fails', { save: () => Promise.reject(new Error('disk full')) }],
    ["the center's name cannot be read", { settingsFail: true }],
  ])('says "The receipt cannot be downloaded" when %s', async (_case, options) => {
    const t = setup(options);
    let saved: SavedFile | null | undefined;
    t.helper.downloadInMobile(pdf).subscribe((file) => (saved = file));
    await vi.waitFor(() => expect(saved).toBeNull());
    // Counted from the end because the lists differ in length: init, show, save, hide, alert for
    // the write, and the same without save for the name. In both, "hide" comes just before the
    // alert.
    expect(t.steps.at(-2)).toBe('hide');
    expect(t.alerts.map((a) => [a.header, a.message])).toEqual([['Error', 'The receipt cannot be downloaded']]);
  });

  // `openPdf` handles the rejection itself, so awaiting it here does not throw.
  it('a failing opener shows nothing and logs its failure', async () => {
    const t = setup({ open: () => Promise.reject(new Error('no PDF reader')) });
    await t.helper.openPdf({ uri: 'file:///x.pdf', name: 'x.pdf' });
    expect(console.error).toHaveBeenCalledWith("Don't opened", 'Error: no PDF reader');
    expect(t.alerts).toEqual([]);
  });
});

describe('saving a receipt in a browser', () => {
  it('hands it to the browser under the same name, without an overlay or question, and logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup();
    let saved: SavedFile | null | undefined;
    t.helper.downloadInBrowser(pdf).subscribe((file) => (saved = file));
    // Waits for a truthy value because null would mean that the save failed.
    await vi.waitFor(() => expect(saved).toBeTruthy());
    expect(t.saves.map(([, name]) => name)).toEqual([NAME]);
    // The single step shows that neither the overlay nor an alert was used.
    expect(t.steps).toEqual(['save']);
    expect(log).toHaveBeenCalledWith('Receipt has been downloaded');
    // Restored by hand, since this group has no `afterEach` to do it.
    log.mockRestore();
  });
});
