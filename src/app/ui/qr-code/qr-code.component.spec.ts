/*
 * Exercises the generator against the real `qrcode` library and the component against a mocked
 * generator. The first part reads the size of the finished PNG and looks at the symbol the library
 * builds for the same input. In the second, `generate` stands in for `toPngDataUrl`, so a test
 * decides when a picture arrives, in which order, or that it fails. Each test sets inputs on a
 * fresh component, renders with `detectChanges`, lets promises run with `settle`, then checks the
 * DOM and the `emitted` list.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { create } from 'qrcode';
import { QrCodeGenerator, QrErrorLevel } from './qr-code-generator';
import { QrCodeComponent } from './qr-code.component';
import { QrCodeModule } from './qr-code.module';

/** Width in pixels of a PNG given as a data address (from its header). */
function pngWidth(dataUrl: string): number {
  // `atob` returns one character per byte, so the char codes are the raw bytes of the file.
  const bytes = Uint8Array.from(atob(dataUrl.split(',')[1]), (c) => c.charCodeAt(0));
  // A PNG starts with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type, so
  // the width sits at offset 16. It is stored big-endian, which is the default of `getUint32`.
  return new DataView(bytes.buffer).getUint32(16);
}

describe('kvo-qr-code', () => {
  describe('the generator', () => {
    it('makes a version-5 symbol (37 modules a side) at level M as a PNG data address', async () => {
      const url = await new QrCodeGenerator().toPngDataUrl('r1234567', 5, 'M');
      expect(url.startsWith('data:image/png;base64,')).toBe(true);
      // 37 modules plus a quiet zone of 4 on each side, at 4 pixels a module.
      expect(pngWidth(url)).toBe((37 + 8) * 4);
      // The width alone doesn't tell the error-correction level, so the symbol is built again with
      // the same options. A version v symbol has 17 + 4v modules a side, here 17 + 20 = 37, and
      // level M has the indicator bits 0.
      const symbol = create('r1234567', { version: 5, errorCorrectionLevel: 'M' });
      expect(symbol.modules.size).toBe(37);
      expect(symbol.errorCorrectionLevel.bit).toBe(0);
    });

    it('fails for a text that does not fit the version', async () => {
      // The version is fixed, so the library can't move to a larger symbol: version 1 at level H
      // holds only a few bytes, far fewer than 500.
      await expect(new QrCodeGenerator().toPngDataUrl('x'.repeat(500), 1, 'H')).rejects.toThrow();
    });
  });

  describe('the component', () => {
    let fixture: ComponentFixture<QrCodeComponent>;
    let generate: ReturnType<typeof vi.fn<(text: string, version: number, level: QrErrorLevel) => Promise<string>>>;
    let emitted: string[];

    beforeEach(() => {
      generate = vi.fn<(text: string, version: number, level: QrErrorLevel) => Promise<string>>();
      TestBed.configureTestingModule({
        imports: [QrCodeModule],
        providers: [{ provide: QrCodeGenerator, useValue: { toPngDataUrl: generate } }],
      });
      // Nothing is rendered until a test calls `detectChanges`, so inputs set before that are in
      // place when the view first appears.
      fixture = TestBed.createComponent(QrCodeComponent);
      emitted = [];
      // An `EventEmitter` doesn't replay, so the listener is attached before any input is set.
      fixture.componentInstance.imageDataChange.subscribe((url) => emitted.push(url));
    });

    const el = () => fixture.nativeElement as HTMLElement;
    // A timer callback runs after all pending promise callbacks, so the component has dealt with
    // every settled `generate` call by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('shows the spinner and emits nothing for an empty text', async () => {
      fixture.componentInstance.data = '';
      fixture.detectChanges();
      await settle();
      expect(generate).not.toHaveBeenCalled();
      expect(el().querySelector('ion-spinner')).not.toBeNull();
      expect(emitted).toEqual([]);
    });

    it('shows the picture and hands it to the parent, with the default version 20 and level M', async () => {
      // Not a `Once` value: the generator is called by the `data` setter and again when the view
      // is first rendered.
      generate.mockResolvedValue('data:image/png;base64,AAAA');
      fixture.componentInstance.data = 'voucher-code';
      fixture.detectChanges();
      await settle();
      expect(generate).toHaveBeenCalledWith('voucher-code', 20, 'M');
      expect(el().querySelector('ion-spinner')).toBeNull();
      expect(el().querySelector<HTMLImageElement>('img.qr')?.src).toBe('data:image/png;base64,AAAA');
      expect(fixture.componentInstance.imageData).toBe('data:image/png;base64,AAAA');
      expect(emitted.at(-1)).toBe('data:image/png;base64,AAAA');
    });

    it('keeps the old picture until the picture of a new text is ready', async () => {
      // Two answers for the two calls made for the first text; the next call then gets the pending
      // promise below.
      generate.mockResolvedValueOnce('data:image/png;base64,OLD').mockResolvedValueOnce('data:image/png;base64,OLD');
      fixture.componentInstance.data = 'first';
      fixture.detectChanges();
      await settle();

      let finish!: (url: string) => void;
      // The promise executor runs at once, so `finish` is set before it is used.
      generate.mockReturnValueOnce(new Promise<string>((resolve) => (finish = resolve)));
      fixture.componentInstance.data = 'second';
      fixture.detectChanges();
      expect(el().querySelector('ion-spinner')).toBeNull();
      expect(el().querySelector<HTMLImageElement>('img.qr')?.src).toBe('data:image/png;base64,OLD');

      finish('data:image/png;base64,NEW');
      await settle();
      expect(el().querySelector<HTMLImageElement>('img.qr')?.src).toBe('data:image/png;base64,NEW');
    });

    it('ignores a picture that arrives after the picture of a later text', async () => {
      let finishFirst!: (url: string) => void;
      // Only the first call gets the late promise. The second text and the first rendering start
      // runs 2 and 3, so finishing run 1 at the end must change nothing.
      generate.mockReturnValueOnce(new Promise<string>((resolve) => (finishFirst = resolve)));
      fixture.componentInstance.data = 'first';
      generate.mockResolvedValue('data:image/png;base64,SECOND');
      fixture.componentInstance.data = 'second';
      fixture.detectChanges();
      await settle();
      finishFirst('data:image/png;base64,FIRST');
      await settle();
      expect(fixture.componentInstance.imageData).toBe('data:image/png;base64,SECOND');
    });

    it('logs a failure and keeps the spinner', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('The amount of data is too big to be stored in a QR Code');
      generate.mockRejectedValue(failure);
      fixture.componentInstance.data = 'too long';
      fixture.detectChanges();
      await settle();
      // Of the two rejected runs, only the later one is logged; the earlier is already outdated
      // when it fails.
      expect(log).toHaveBeenCalledWith('Could not generate QR Code: The amount of data is too big to be stored in a QR Code', failure);
      expect(el().querySelector('ion-spinner')).not.toBeNull();
      expect(emitted).toEqual([]);
      log.mockRestore();
    });

    it.each([
      ['data:image/png;base64,GIVEN', ['data:image/png;base64,GIVEN']],
      ['', []],
      [null, []],
    ])('emits a picture %j set by the parent back at once', (value, expected) => {
      // The setter emits synchronously, so neither rendering nor `settle` is needed.
      fixture.componentInstance.imageData = value;
      expect(emitted).toEqual(expected);
    });
  });
});
