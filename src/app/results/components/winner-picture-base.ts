import { ChangeDetectorRef, DestroyRef, Directive, inject, Input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, of, Subject } from 'rxjs';
import { catchError, shareReplay, switchMap, take } from 'rxjs/operators';
import { FilesApiService } from '../../core/files/files-api.service';
import { ImageBlob } from '../../core/utils/image-blob';
import { Activity } from '../../core/models/activity';

/** The size at which a winner's picture is fetched, shared with other lists of people. */
const WINNER_PICTURE_SIZE = 100;

/**
 * The data address of each downloaded picture, written once: the files service hands out the same
 * picture for every row of the same winner, and a long list shows few winners over many rows.
 * Held as long as the picture itself.
 */
const DATA_ADDRESSES = new WeakMap<ImageBlob, Observable<string | null>>();

function dataAddressOf(picture: ImageBlob): Observable<string | null> {
  let address = DATA_ADDRESSES.get(picture);
  if (!address) {
    address = picture.toImage().pipe(shareReplay(1));
    DATA_ADDRESSES.set(picture, address);
  }
  return address;
}

/** Whether the session names the person who won it, whose picture can be asked for. */
export function hasWinnerPerson(session: Activity | null | undefined): boolean {
  const personId = session?.winnerPersonId;
  return personId !== null && personId !== undefined && personId !== '';
}

/**
 * The session input of the race and minigolf rows, with the winner's picture. A list reuses its
 * rows for other sessions, so a new session drops the picture of the one before at once, and an
 * answer still on its way for that one is never shown. A picture already at hand is there in the
 * same redraw; only one that arrives later asks for a redraw of its row.
 */
@Directive()
export abstract class WinnerPictureBase {
  /** The winner's picture as a data address; null while there is none. */
  winnerPicture: string | null = null;

  private shown?: Activity | null;
  /** The session is being set: its row is being drawn anyway. */
  private setting = false;
  private readonly sessions = new Subject<Activity | null | undefined>();
  private readonly files = inject(FilesApiService);
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    this.sessions
      .pipe(
        switchMap((session) => this.pictureOf(session)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((picture) => {
        this.winnerPicture = picture;
        if (!this.setting) {
          this.changes.markForCheck();
        }
      });
  }

  @Input() set session(value: Activity | null | undefined) {
    this.shown = value;
    this.winnerPicture = null;
    this.setting = true;
    try {
      this.sessions.next(value);
    } finally {
      this.setting = false;
    }
  }

  get session(): Activity | null | undefined {
    return this.shown;
  }

  private pictureOf(session: Activity | null | undefined): Observable<string | null> {
    // Without a winner the files service would fall back to the person's own picture.
    if (!session || !hasWinnerPerson(session)) {
      return of(null);
    }
    return this.files.getPersonPicture(session.winnerPersonId, WINNER_PICTURE_SIZE).pipe(
      take(1),
      switchMap((blob) => (blob ? dataAddressOf(blob) : of(null))),
      catchError(() => of(null)),
    );
  }
}
