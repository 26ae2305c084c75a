/*
 * Renders the voucher page through its own module, with fakes for navigation, settings, sharing,
 * clipboard and QR making, and checks its slides, sharing and code copying. The setup function
 * hands the page its group as the navigation parameter, runs the first change detection and
 * returns the page, its element and lists that record what the fakes were asked to do. The fake
 * slide loader never resolves, so no deck is started and the slide tests rest on the pager and the
 * template alone. A test that needs a second page must reset TestBed before it calls setup again.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { fillPlaceholders } from '../../../core/i18n/bracket-translation.parser';
import { TranslationService } from '../../../core/i18n/translation.service';
import { VoucherGroup } from '../../../core/models/voucher-group';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ClipboardPort } from '../../../core/platform/clipboard.port';
import { ShareContent, SharePort } from '../../../core/platform/share.port';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { QrCodeGenerator } from '../../../ui/qr-code/qr-code-generator';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { SwiperLoader } from '../../../ui/swiper/swiper-loader';
import { CopyButtonComponent } from './copy-button/copy-button.component';
import { VoucherInfoPageModule } from './voucher-info-page.module';
import { ShownVoucher, VoucherInfoPageComponent, voucherShareParams } from './voucher-info.page';

/**
 * The given fields are spread last, so they win over the defaults: { code: undefined } yields a
 * voucher without a code.
 */
const voucher = (id: number, json: object = {}) => ({ id, name: `Voucher ${id}`, code: `CODE${id}`, personal: false, deposits: [], ...json });
/**
 * Goes through fromJSON because ngOnInit takes a VoucherGroup instance as it is, while a plain
 * object would be converted there.
 */
const group = (vouchers: object[]) => VoucherGroup.fromJSON({ id: 1, name: 'Group', vouchers });

/**
 * Must finish before a test touches the page: ngOnInit reads the group once, so the pack cannot be
 * swapped afterwards. An undefined pack leaves the page without a group.
 */
function setup(pack: unknown, options: { canShare?: boolean; appName?: string } = {}) {
  // Holds the overlay calls in their order, so a test can tell that hide followed show and that
  // neither came twice.
  const steps: string[] = [];
  const shared: ShareContent[] = [];
  const share = {
    // Only an explicit false takes the sharing sheet away; a test that says nothing about it has
    // one.
    canShare: () => options.canShare ?? true,
    share: vi.fn(async (content: ShareContent) => (shared.push(content), true)),
  };
  const toasts: string[] = [];
  // A mock rather than a plain function, so that one test can make a single write fail.
  const clipboard = { write: vi.fn(() => Promise.resolve()) };
  // Providers have to be set before the first component is created. The fake translation fills the
  // placeholders into the key itself, so the expected texts below are those of VoucherInfoTexts.
  TestBed.configureTestingModule({
    imports: [VoucherInfoPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: TranslationService, useValue: { translate: (key: string, params?: Record<string, unknown>) => fillPlaceholders(key, params) } },
      { provide: NavigationService, useValue: { getParam: (name: string) => (name === 'voucher' ? pack : undefined) } },
      { provide: ProgressService, useValue: { init: vi.fn(), show: () => steps.push('show'), hide: () => steps.push('hide') } },
      { provide: LocalSettingsService, useValue: { get: () => of(options.appName ?? 'Quorravendale Karting') } },
      { provide: SharePort, useValue: share },
      { provide: ClipboardPort, useValue: clipboard },
      { provide: AlertService, useValue: { toast: (message: string) => (toasts.push(message), of(undefined)) } },
      { provide: BackButtonHelper, useValue: { executeActionWithPriority: () => undefined } },
      { provide: SwiperLoader, useValue: { load: () => new Promise(() => undefined) } },
      { provide: QrCodeGenerator, useValue: { toPngDataUrl: () => Promise.resolve('data:image/png;base64,QR') } },
    ],
  });
  const fixture = TestBed.createComponent(VoucherInfoPageComponent);
  // This first pass runs ngOnInit and ngAfterViewInit and renders the template; without it there
  // would be no group and no elements to query.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, el, steps, shared, share, toasts, clipboard };
}

describe('The voucher slides', () => {
  it('with seven vouchers build slides 0 to 2 at start and 1 to 5 on the fourth', () => {
    // The page builds two slides to either side of the current one. At index 0 that leaves 0 to 2,
    // as nothing lies before the first; at index 3 it gives 1 to 5, leaving out 0 and 6.
    const t = setup(group([1, 2, 3, 4, 5, 6, 7].map((id) => voucher(id))));
    const built = () => [0, 1, 2, 3, 4, 5, 6].filter((i) => t.page.slidePager.isBuilt(i));
    expect(built()).toEqual([0, 1, 2]);
    // The pager's answer has to reach the template too: three cards are rendered although the
    // group has seven vouchers.
    expect(t.el.querySelectorAll('.voucher-card').length).toBe(3);
    t.page.slidePager.currentIndex = 3;
    expect(built()).toEqual([1, 2, 3, 4, 5]);
  });

  it('keep the index within the group: previous on the first and next on the last stay', () => {
    const t = setup(group([voucher(1), voucher(2), voucher(3)]));
    t.page.slidePager.showPrevious();
    expect(t.page.slidePager.currentIndex).toBe(0);
    expect(t.page.slidePager.isFirst).toBe(true);
    // From index 0 the three calls lead to 1, then 2, and the third stays at 2, the last of three
    // vouchers.
    t.page.slidePager.showNext();
    t.page.slidePager.showNext();
    t.page.slidePager.showNext();
    expect(t.page.slidePager.currentIndex).toBe(2);
    expect(t.page.slidePager.isLast).toBe(true);
  });

  it('a group of one shows no pager and no footer; several show the footer with the number', () => {
    const one = setup(group([voucher(1)]));
    expect(one.page.pager).toBe(false);
    expect(one.el.querySelector('ion-footer')).toBeNull();
    // setup configures TestBed again, which is refused once a component has been created, so the
    // first page has to go first.
    TestBed.resetTestingModule();
    const two = setup(group([voucher(1), voucher(2)]));
    expect(two.page.pager).toBe(true);
    // The footer counts from one: index 0 is shown as 1.
    expect(two.el.querySelector('.pager-title')?.textContent?.trim()).toBe('1');
  });

  // The last column names the button expected beside the QR code. An empty list means that the QR
  // code must be missing as well.
  it.each<[string, object, string[]]>([
    ['a personal voucher has the copy button', { personal: true }, ['kvo-copy-button']],
    ['a shared voucher has "Share"', { personal: false }, ['.share-button']],
    ['a voucher without a code has neither, nor a QR code', { code: undefined }, []],
  ])('%s', (_name, json, present) => {
    const t = setup(group([voucher(1, { recipient: undefined, ...json })]));
    // The result follows the order of this selector list, not that of the page. With the QR code
    // last, a personal voucher gives the copy button and then the QR code, which is how the
    // expected list is put together.
    const found = ['kvo-copy-button', '.share-button', 'kvo-qr-code'].filter((selector) => t.el.querySelector(selector));
    expect(found).toEqual(present.length ? [...present, 'kvo-qr-code'] : []);
    expect(t.el.querySelector('.recipient')).toBeNull();
  });

  // The two cases differ in voucherPack: null without a parameter, but a group with an amount of 0
  // for the empty one. The cap therefore depends on the group being there, the slides on its
  // amount.
  it('without a group shows the cap and nothing else; an empty group the title and no slides', () => {
    const none = setup(undefined);
    expect(none.el.querySelector('kvo-cap')).not.toBeNull();
    expect(none.el.querySelector('swiper-container')).toBeNull();
    TestBed.resetTestingModule();
    const empty = setup(group([]));
    expect(empty.el.querySelector('kvo-cap')).toBeNull();
    expect(empty.el.querySelector('swiper-container')).toBeNull();
  });
});

describe('Sharing a voucher', () => {
  it('hands the sheet the message with the grouped code, the subject and the QR picture, under the overlay', async () => {
    const t = setup(group([voucher(1, { name: 'Grand Prix for two', code: 'GPX2QV7T9K' })]));
    const shown = t.page.vouchers[0];
    // Set by hand because share returns early without a picture, and this test does not wait for
    // the code component to make one.
    shown.qrImageData = 'data:image/png;base64,QR';
    t.page.share(shown);
    // The sheet answers through a promise, and the overlay is hidden only when that stream ends,
    // so the test has to wait for hide before it looks at the result.
    await vi.waitFor(() => expect(t.steps).toEqual(['show', 'hide']));
    expect(t.shared).toEqual([
      { text: 'Voucher "Grand Prix for two" in $Quorravendale Karting — $GPX2 QV7T 9K', subject: 'Voucher', images: ['data:image/png;base64,QR'] },
    ]);
  });

  // Each row breaks one of the three conditions share checks and leaves the other two fulfilled,
  // so no row can pass on account of another condition.
  it.each<[string, Partial<ShownVoucher>, boolean]>([
    ['before the QR picture is made', { qrImageData: undefined }, true],
    ['without a code', { code: undefined, qrImageData: 'data:image/png;base64,QR' }, true],
    ['where there is no sharing sheet', { qrImageData: 'data:image/png;base64,QR' }, false],
  ])('does nothing %s', (_name, fields, canShare) => {
    const t = setup(group([voucher(1)]), { canShare });
    // Changes the page's own voucher and returns that same object; an undefined field overwrites
    // the value it had.
    const shown = Object.assign(t.page.vouchers[0], fields);
    t.page.share(shown);
    expect(t.share.share).not.toHaveBeenCalled();
    // The check comes before the overlay is shown, so a refused share cannot leave an overlay
    // open. Nothing has to be awaited here: the fake setting answers at once, so a share call
    // would already have happened.
    expect(t.steps).toEqual([]);
  });

  // Ten characters split into 4, 4 and 2, so the last group may be short; sixteen give four full
  // groups without a space at the end.
  it.each([
    ['DRNK4FREE1', 'DRNK 4FRE E1'],
    ['GPX2QV7T9K3M5R1Z', 'GPX2 QV7T 9K3M 5R1Z'],
  ])('reads the code %s as %s', (code, grouped) => {
    const t = setup(group([voucher(1, { code })]));
    // The shared message and the page must show the same grouping, so both are compared with one
    // expected text.
    expect(voucherShareParams(t.page.vouchers[0], 'C')['VOUCHER_CODE']).toBe(grouped);
    expect(t.el.querySelector('.voucher-code')?.textContent?.trim()).toBe(grouped);
  });
});

describe('The copy button', () => {
  it('puts the code on the clipboard and says so; a refusing clipboard is logged only', async () => {
    // The page itself is not used here; setup is needed for the providers the button gets from
    // TestBed.
    const t = setup(group([voucher(1, { personal: true })]));
    const button = TestBed.createComponent(CopyButtonComponent).componentInstance;
    button.value = 'CODE1';
    await button.copy();
    expect(t.clipboard.write).toHaveBeenCalledWith('CODE1');
    expect(t.toasts).toEqual(['The code has been copied']);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails the next write only. The toast list must then still hold the single entry of the first
    // copy, which shows that a failed copy is not announced as done.
    t.clipboard.write.mockRejectedValueOnce(new Error('denied'));
    await button.copy();
    expect(log).toHaveBeenCalledWith('Unable to copy the code', 'Error: denied');
    expect(t.toasts).toEqual(['The code has been copied']);
    log.mockRestore();
  });
});
