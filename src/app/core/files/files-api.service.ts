import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { defer, from, Observable, of } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';
import { describeError } from '../backend/backend-errors';
import { ApiService } from '../backend/features/api.service';
import { FeatureApiService } from '../backend/features/feature-api.service';
import { HttpService } from '../backend/http/http.service';
import { ObserveMode, ResponseType } from '../backend/http/response-type';
import { PersonSummary } from '../models/person-summary';
import { LocalSettingsKeys } from '../storage/local-settings-keys';
import { LocalSettingsService } from '../storage/local-settings.service';
import { ImageBlob } from '../utils/image-blob';
import { UrlHelper } from '../utils/url-helper';
import { ImageHelper } from './image-helper';
import { drawnPictureType, readHead } from './picture-type';
import { RequestCache } from './request-cache';

/** The fixed upload path of the person's own picture. */
export const SET_PICTURE_PATH = 'person/setPicture';

type PictureId = number | string;

/**
 * Person pictures and achievement icons. Every download goes through one request cache, so a
 * picture is fetched once per size and run, and a long list never has more than five in flight.
 */
@Injectable()
export class FilesApiService extends ApiService {
  private readonly cache = new RequestCache();

  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    private readonly settings: LocalSettingsService,
  ) {
    super(http, featureApi);
  }

  // Person and achievement ids are separate number ranges: their keys carry the kind.
  static personPictureKey(personId: PictureId, size?: number | null): string {
    return RequestCache.key('person', personId, size);
  }

  static achievementIconKey(id: PictureId, size?: number | null): string {
    return RequestCache.key('achievement', id, size);
  }

  /**
   * The person's picture, null when there is none or the download failed. Without an id the stored
   * person is meant (the backend answers for the logged-in person); with no id at all the stream
   * gives undefined. Replays and never completes: take the first value.
   */
  getPersonPicture(personId?: PictureId | null, size?: number | null): Observable<ImageBlob | null | undefined> {
    const given = personId !== null && personId !== undefined && personId !== '';
    return defer(() => (given ? of(personId) : this.storedPersonId())).pipe(
      switchMap((id) => {
        if (id === null || id === undefined) {
          return of(undefined);
        }
        const query = UrlHelper.formatParameters({ personId: given ? personId : null, width: size, height: size });
        return this.cache.addRequest(FilesApiService.personPictureKey(id, size), this.download('person', 'picture', query)).result;
      }),
    );
  }

  /** The achievement's icon, null when there is none or the download failed. Replays and never completes. */
  getAchievementIcon(id: PictureId, size?: number | null): Observable<ImageBlob | null> {
    const query = UrlHelper.formatParameters({ id, width: size, height: size });
    return this.cache.addRequest(FilesApiService.achievementIconKey(id, size), this.download('achievements', 'image', query)).result;
  }

  /**
   * Uploads the logged-in person's picture (a data address or bare Base64; null or empty sends no
   * bytes, which removes it); true on success, null when the request fails. Text that is not
   * Base64 fails the stream: the picture could not be read, which is no failure of the backend.
   */
  setPersonPicture(text: string | null | undefined): Observable<true | null> {
    return defer(() => this.upload(ImageHelper.base64ToBlob(text)));
  }

  private upload(bytes: Blob): Observable<true | null> {
    return this.storedPersonId().pipe(
      switchMap((personId) =>
        this.http
          .postFile<HttpResponse<string>>(SET_PICTURE_PATH, { data: bytes, observe: ObserveMode.Response })
          .pipe(map((response) => ({ personId, response }))),
      ),
      map(({ personId, response }) => {
        // Every cached size of the old picture goes; the next download of a size fetches it anew.
        if (personId !== null && personId !== undefined) {
          const uploaded = new ImageBlob(bytes, response.headers.get('Content-Type'), response.headers.get('Content-Length'));
          this.cache.updateResult(FilesApiService.personPictureKey(personId), uploaded);
        }
        return true as const;
      }),
      catchError((error: unknown) => {
        console.error(`Unable to upload the picture: ${describeError(error)}`);
        return of(null);
      }),
    );
  }

  private storedPersonId(): Observable<PictureId | null | undefined> {
    return this.settings.get(LocalSettingsKeys.person, PersonSummary).pipe(map((person) => person?.personId));
  }

  // Built when its job starts, not when it is queued: the feature list may have arrived meanwhile.
  private download(controller: string, action: string, queryParams: string): Observable<ImageBlob | null> {
    const options = {
      queryParams: queryParams.length > 1 ? queryParams : null,
      responseType: ResponseType.Blob,
      observe: ObserveMode.Response,
    };
    return defer(() => this.execute<HttpResponse<Blob | null>>(controller, action, options)).pipe(
      switchMap((response) => {
        const body = response.body;
        // An empty reply is how the backend says it has no picture.
        if (!body || body.size === 0) {
          return of(null);
        }
        return from(picture(body, response.headers.get('Content-Type'), response.headers.get('Content-Length'), `${controller}/${action}`));
      }),
      catchError((error: unknown) => {
        console.error(`Unable to download ${controller}/${action}: ${describeError(error)}`);
        return of(null);
      }),
    );
  }
}

/**
 * The reply as a picture only when it is one (by its first bytes or its type): an error page or
 * any other reply is no picture, and the caller shows its placeholder. The bytes carry the type
 * they are drawn as, so their data address names it.
 */
async function picture(body: Blob, contentType: string | null, contentLength: string | null, source: string): Promise<ImageBlob | null> {
  const type = drawnPictureType(await readHead(body), contentType ?? body.type);
  if (!type) {
    console.warn(`The reply of ${source} is no picture (${contentType || 'no type'})`);
    return null;
  }
  return new ImageBlob(body.type === type ? body : body.slice(0, body.size, type), type, contentLength);
}
