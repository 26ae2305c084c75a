import { Injectable } from '@angular/core';
import { BarcodeScan, BarcodeScannerPort } from '../barcode-scanner.port';

// The plugin rejects a scan the user closed with "scan canceled."; it is not a failure.
const CANCELLED = /cancel/i;

function messageOf(error: unknown): string {
  return String((error as { message?: unknown } | null)?.message ?? error);
}

/** The ML Kit scanner with its own ready-made screen; only QR codes are looked for. */
@Injectable()
export class CapacitorBarcodeScannerPort extends BarcodeScannerPort {
  async scan(): Promise<BarcodeScan> {
    const { BarcodeFormat, BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.getPlatform() === 'android') {
      // Android scans through a Google Play services module, which may not be on the phone yet.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('The scanner is being installed, please try again in a moment');
      }
    } else {
      await this.ensureCameraPermission(BarcodeScanner);
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const first = barcodes[0];
      if (!first) {
        return { text: null, cancelled: true };
      }
      return { text: first.rawValue ?? first.displayValue ?? null, cancelled: false };
    } catch (error) {
      if (CANCELLED.test(messageOf(error))) {
        return { text: null, cancelled: true };
      }
      throw error;
    }
  }

  private async ensureCameraPermission(
    scanner: Pick<typeof import('@capacitor-mlkit/barcode-scanning').BarcodeScanner, 'checkPermissions' | 'requestPermissions'>,
  ): Promise<void> {
    const granted = (state: string) => state === 'granted' || state === 'limited';
    if (granted((await scanner.checkPermissions()).camera)) {
      return;
    }
    if (!granted((await scanner.requestPermissions()).camera)) {
      throw new Error('The camera may not be used');
    }
  }
}
