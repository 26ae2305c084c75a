import { Injectable } from '@angular/core';

/** Error-correction levels of ISO/IEC 18004, by letter. */
export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

type QrCodeLibrary = typeof import('qrcode');

/** Makes QR-code pictures on the device; the generator loads with the first code shown. */
@Injectable({ providedIn: 'root' })
export class QrCodeGenerator {
  /** The QR code of a text as a PNG data address, with the given symbol version and level. */
  async toPngDataUrl(text: string, version: number, level: QrErrorLevel): Promise<string> {
    const loaded = (await import('qrcode')) as QrCodeLibrary & { default?: QrCodeLibrary };
    const qrcode = loaded.default ?? loaded;
    return qrcode.toDataURL(text, { type: 'image/png', version, errorCorrectionLevel: level });
  }
}
