import { Injectable } from '@angular/core';

/** What one scan gave: the code's text, or a scan the user closed without a code. */
export interface BarcodeScan {
  text: string | null;
  cancelled: boolean;
}

/** The phone's barcode scanner; a scan that cannot run at all fails. */
export abstract class BarcodeScannerPort {
  abstract scan(): Promise<BarcodeScan>;
}

/** Browsers have no scanner: every scan fails, so nobody signs in by a code they never scanned. */
@Injectable()
export class WebBarcodeScannerPort extends BarcodeScannerPort {
  scan(): Promise<BarcodeScan> {
    return Promise.reject(new Error('No barcode scanner is available in the browser'));
  }
}
