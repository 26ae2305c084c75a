import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ImageBlob } from '../utils/image-blob';
import { FilesApiService } from './files-api.service';
import { LIST_PICTURE_SIZE, PictureCache } from './picture-cache';

/** The pictures of the persons a page lists (rankings, race participants, games). */
@Injectable()
export class PersonPictureHelper extends PictureCache {
  constructor(private readonly files: FilesApiService) {
    super();
  }

  protected getPicture(id: number | string, size: number = LIST_PICTURE_SIZE): Observable<ImageBlob | null | undefined> {
    return this.files.getPersonPicture(id, size);
  }
}
