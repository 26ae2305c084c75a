import { Pipe, PipeTransform } from '@angular/core';
import { Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import { PictureManager } from '../engine/picture-manager';

/** A person's photo as a data address, for `[src]` through `async`; the empty text while there is none. */
@Pipe({ name: 'blobToImg$', standalone: false })
export class BlobToImgPipe implements PipeTransform {
  constructor(private readonly pictures: PictureManager) {}

  transform(value: unknown): Observable<string> {
    if (!(typeof Blob !== 'undefined' && value instanceof Blob)) {
      return of('');
    }
    return this.pictures.blobToBase64(value).pipe(map((address) => address ?? ''));
  }
}
