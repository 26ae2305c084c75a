import { Injectable } from '@angular/core';
import { FileOpenerPort } from '../file-opener.port';

// The plugin is imported on first use, so the browser build never loads it.
@Injectable()
export class CapacitorFileOpenerPort extends FileOpenerPort {
  async open(uri: string, contentType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType });
  }
}
