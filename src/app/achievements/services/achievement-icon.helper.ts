import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { FilesApiService } from '../../core/files/files-api.service';
import { PictureCache } from '../../core/files/picture-cache';
import { ImageBlob } from '../../core/utils/image-blob';

/** Achievement icons by `m2lId`, kept as ready-to-show data addresses for as long as the scope lives. */
@Injectable()
export class AchievementIconHelper extends PictureCache {
  constructor(private readonly files: FilesApiService) {
    super();
  }

  // The backend chooses the icon's size: the list size the cache offers is not passed on.
  protected getPicture(id: number | string): Observable<ImageBlob | null> {
    return this.files.getAchievementIcon(id);
  }
}
