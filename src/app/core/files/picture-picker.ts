import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';

/** Takes one picture with the camera or from the photo library. */
export interface IPicturePicker {
  /** The picture as a data address, or null when none was taken. */
  takePicture(useCamera: boolean): Observable<string | null>;
}

export const IPicturePicker = 'IPicturePicker';

/** Stands in when the app configures no picture picker. */
@Injectable()
export class DefaultPicturePicker implements IPicturePicker {
  takePicture(_useCamera: boolean): Observable<string | null> {
    return throwError(() => new Error('Method not implemented.'));
  }
}
