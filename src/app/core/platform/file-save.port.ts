import { Injectable } from '@angular/core';

/** A folder of the device's file system, as the file plugin names them, and a path inside it ("" or ending in "/"). */
export interface FileFolder {
  directory: 'DOCUMENTS' | 'EXTERNAL_STORAGE' | 'DATA';
  path: string;
}

/** A file written on the device: its address (for the file opener) and its name. */
export interface SavedFile {
  uri: string;
  name: string;
}

/** Saves a document of the app as a file of the device. */
export abstract class FileSavePort {
  /** Writes the document under the name, replacing a file of the same name; fails when it cannot. */
  abstract save(folder: FileFolder, name: string, data: Blob): Promise<SavedFile>;
}

/**
 * A browser has no folders the app may write to: the document goes to the browser as a download
 * of that name, which the browser keeps where its person chose.
 */
@Injectable()
export class WebFileSavePort extends FileSavePort {
  async save(_folder: FileFolder, name: string, data: Blob): Promise<SavedFile> {
    if (typeof document === 'undefined' || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') {
      throw new Error('This browser cannot download files');
    }
    const address = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser reads the address after the click's task: freed a little later.
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    }
    return { uri: name, name };
  }
}
