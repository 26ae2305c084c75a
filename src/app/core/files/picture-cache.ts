import { forkJoin, Observable, of } from 'rxjs';
import { catchError, defaultIfEmpty, map, shareReplay, switchMap, take, tap } from 'rxjs/operators';
import { ImageBlob } from '../utils/image-blob';

type PictureId = number | string;

/** The size asked for when a page lists pictures. */
export const LIST_PICTURE_SIZE = 100;

/**
 * Ready-to-show pictures by id for pages that list persons: filled in the background, read by
 * the template on every view refresh. A picture that could not be had is held as null.
 */
export abstract class PictureCache {
  readonly pictures = new Map<string, string | null>();

  protected abstract getPicture(id: PictureId, size?: number): Observable<ImageBlob | null | undefined>;

  /** The picture held for the id; undefined while nothing is held or without an id. */
  get(id: PictureId | null | undefined): string | null | undefined {
    return PictureCache.hasId(id) ? this.pictures.get(String(id)) : undefined;
  }

  /** The picture of one id as a data address (null without one), held for later `get` calls. */
  download(id: PictureId | null | undefined): Observable<string | null | undefined> {
    if (!PictureCache.hasId(id)) {
      return of(undefined);
    }
    const key = String(id);
    if (this.pictures.has(key)) {
      return of(this.pictures.get(key) ?? null);
    }
    return this.getPicture(id, LIST_PICTURE_SIZE).pipe(
      switchMap((answer) => (answer ? answer.toImage() : of(null))),
      catchError((error: unknown) => {
        console.error('Unable to read a picture', error);
        return of(null);
      }),
      tap((picture) => this.pictures.set(key, picture)),
    );
  }

  /** Starts every download at once; the pictures are read with `get`. Completes when each has answered. */
  downloadAll(ids: (PictureId | null | undefined)[]): Observable<void> {
    const all = forkJoin(ids.map((id) => this.download(id).pipe(take(1)))).pipe(
      map(() => undefined),
      defaultIfEmpty(undefined),
      shareReplay(1),
    );
    all.subscribe();
    return all;
  }

  private static hasId(id: PictureId | null | undefined): id is PictureId {
    return id !== null && id !== undefined && id !== '';
  }
}
