import { Injectable } from '@angular/core';

/** The phone's opener of files: hands a saved file to the app that reads its kind. */
export abstract class FileOpenerPort {
  /** Opens the file at the address as the media type; fails when no app can, or there is no opener. */
  abstract open(uri: string, contentType: string): Promise<void>;
}

/** A browser opens its downloads itself. */
@Injectable()
export class WebFileOpenerPort extends FileOpenerPort {
  open(): Promise<void> {
    return Promise.reject(new Error('This browser has no file opener'));
  }
}
