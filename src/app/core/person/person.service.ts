/*
 * Holds the current person and picture, keeps them in step with the local settings and announces
 * changes to subscribers. A refresh reads the login state and stored person, asks the backend for
 * the menu reply, and passes it through the account checks before anything is stored; the picture
 * step follows in every case that does not fail. Two flags decide whether an unforced refresh goes
 * to the backend. A registration fills the same state from its answers and clears the flags, and
 * clearing the service sets them again.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, forkJoin, Observable, of } from 'rxjs';
import { catchError, defaultIfEmpty, map, switchMap, take, tap } from 'rxjs/operators';
import { MenuData } from '../models/menu-item';
import { describeError } from '../backend/backend-errors';
import { FilesApiService } from '../files/files-api.service';
import { TranslationService } from '../i18n/translation.service';
import { LoginState } from '../models/login-state';
import { personFieldsOf } from '../models/person-fields';
import { PersonSummary } from '../models/person-summary';
import { QuestionAnswer } from '../models/question-answer';
import { AppEvents } from '../navigation/app-events';
import { EventsDispatcher } from '../navigation/events-dispatcher';
import { AppAlerts } from '../session/app-alerts';
import { SideMenuData } from '../session/side-menu-data';
import { LocalSettingsKeys } from '../storage/local-settings-keys';
import { LocalSettingsService } from '../storage/local-settings.service';
import { LoginStateSetting } from '../storage/login-state-setting';
import { ImageBlob } from '../utils/image-blob';
import { PersonApiService } from './person-api.service';

/**
 * These texts double as translation keys. The name in square brackets must match the parameter
 * passed when the alert is built.
 */
export const PersonTexts = {
  accountAlertTitle: 'Cannot proceed with this account',
  blocked: 'This account has been blocked until [BLOCKED_UNTIL]',
  deleted: 'This account has been deleted',
  ok: 'Ok',
} as const;

/** What a picture may be handed over as: a data address, bytes, or nothing. */
export type PictureInput = string | Blob | ArrayBuffer | ArrayBufferView | ImageBlob | null | undefined;

/** The media type that raw picture bytes begin with, so their data address names it. */
function pictureType(bytes: Uint8Array): string | null {
  // Compares from the first byte on. An input shorter than the pattern yields undefined at the
  // missing index and simply does not match.
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) {
    return 'image/jpeg';
  }
  if (starts(0x89, 0x50, 0x4e, 0x47)) {
    return 'image/png';
  }
  if (starts(0x47, 0x49, 0x46, 0x38)) {
    return 'image/gif';
  }
  return null;
}

/** The plain form of a record, as every storage driver keeps it. */
function plain<T>(record: T): T {
  // The round trip through JSON drops undefined fields and the class, so later changes to the live
  // object cannot reach the stored copy.
  return JSON.parse(JSON.stringify(record)) as T;
}

/**
 * The logged-in person and the person's picture, in memory and in the center's store, refreshed
 * from the backend when the pages ask. A blocked or deleted account is never taken as the person:
 * the user is shown the way out through the logout.
 */
@Injectable()
export class PersonService {
  static readonly PERSON_IMAGE_SIZE = 75;

  private _person: PersonSummary | null = null;
  private _picture: string | null = null;
  /**
   * Cleared once a person has been stored, from a menu reply or a registration. A failed call, an
   * account alert or a refresh without the menu leaves it as it was.
   */
  private _needRefreshPerson = true;
  /**
   * Cleared only by a registration, whose picture is newer than the backend's may be; a download's
   * answer sets it again, so ordinary refreshes keep downloading.
   */
  private _needRefreshPicture = true;
  private readonly person$ = new BehaviorSubject<PersonSummary | null>(null);
  private readonly picture$ = new BehaviorSubject<string | null>(null);

  constructor(
    private readonly settings: LocalSettingsService,
    private readonly api: PersonApiService,
    private readonly files: FilesApiService,
    private readonly menu: SideMenuData,
    private readonly alerts: AppAlerts,
    private readonly translation: TranslationService,
    private readonly events: EventsDispatcher,
  ) {}

  get $person(): Observable<PersonSummary | null> {
    return this.person$.asObservable();
  }

  get $personPicture(): Observable<string | null> {
    return this.picture$.asObservable();
  }

  get person(): PersonSummary | null {
    return this._person;
  }

  get picture(): string | null {
    return this._picture;
  }

  /**
   * Refreshes the person (with the side menu when asked) and then the picture; gives the picture
   * the refresh ends with.
   */
  refresh(force = false, withMenu = false): Observable<string | null> {
    // A failing read reaches the caller. If a read ends without a value, the person step is
    // skipped and defaultIfEmpty below still lets the picture step run.
    const read = forkJoin([LoginStateSetting.read(this.settings), this.settings.get(LocalSettingsKeys.person, PersonSummary)]);
    return read.pipe(
      switchMap(([loginState, stored]) => {
        const state = loginState ?? LoginState.LoggedOut;
        // Forcing overrides the flag but never the logged-out state. Awaiting activation is enough
        // here, unlike for the picture.
        if (!((this._needRefreshPerson || force) && state !== LoginState.LoggedOut)) {
          this.person$.next(this._person);
          return of(undefined);
        }
        return this.api.getMenuDataFromApi(state).pipe(
          catchError((error: unknown) => {
            // Only the backend call's failure is handled here. The menu is shown again from its
            // stored items, and the null passed on keeps takeMenuData from running, so the person
            // stays as it is.
            console.error(`Unable to refresh the person: ${describeError(error)}`);
            return this.menu.refreshMenuData().pipe(
              map(() => null),
              catchError(() => of(null)),
            );
          }),
          switchMap((reply) => (reply ? this.takeMenuData(reply, stored, withMenu) : of(undefined))),
        );
      }),
      defaultIfEmpty(undefined),
      switchMap(() => this.refreshPersonPicture(force)),
    );
  }

  /** Refreshes the picture alone: downloaded when due and a person is in, otherwise the stored one. */
  refreshPersonPicture(force = false): Observable<string | null> {
    const read = forkJoin([this.settings.get<string>(LocalSettingsKeys.personImage), LoginStateSetting.read(this.settings)]);
    return read.pipe(
      switchMap(([storedPicture, loginState]) => {
        // Anything but a non-empty string counts as no picture, so the fallback below is either
        // usable text or null.
        const stored = typeof storedPicture === 'string' && storedPicture ? storedPicture : null;
        const state = loginState ?? LoginState.LoggedOut;
        const due = (this._needRefreshPicture || force) && state !== LoginState.LoggedOut && state !== LoginState.AwaitingActivation;
        if (!due) {
          return of(stored);
        }
        // The id comes from memory, so it is undefined until a person is held. The first answer
        // sets the flag again, and an answer without a picture falls back to the stored one.
        return this.files.getPersonPicture(this._person?.personId, PersonService.PERSON_IMAGE_SIZE).pipe(
          take(1),
          tap(() => (this._needRefreshPicture = true)),
          switchMap((answer) => (answer ? answer.toImage() : of(null))),
          map((picture) => picture ?? stored),
          catchError((error: unknown) => {
            // The stored picture is still written and announced afterwards, so subscribers get a
            // value after a failed download too.
            console.error(`Unable to read the person's picture: ${describeError(error)}`);
            return of(stored);
          }),
        );
      }),
      switchMap((picture) => this.storePicture(picture)),
    );
  }

  /**
   * Takes person and picture from a registration's answers; gives whether a picture was stored
   * and the person made.
   */
  fromRegistration(answers: QuestionAnswer[] | null | undefined, picture: PictureInput): Observable<[boolean, PersonSummary]> {
    // Takes effect on the call itself, before anyone subscribes; the storing below waits for the
    // subscription.
    this._needRefreshPicture = false;
    // A picture that cannot be read counts as none: the registration goes on, the stored picture
    // is removed and the first result is false.
    const pictureStep = PersonService.toDataAddress(picture).pipe(
      catchError((error: unknown) => {
        console.error(`Unable to read the registration picture: ${describeError(error)}`);
        return of(null);
      }),
      switchMap((text) => this.storePicture(text)),
      map((stored) => stored !== null),
    );

    const { firstName, lastName, alias } = personFieldsOf(answers);
    const person = new PersonSummary();
    person.firstName = firstName;
    // The name field holds the full name: "Ann" and "Smith" give "Ann Smith", and "Ann" alone
    // stays "Ann" without a trailing space.
    person.name = lastName ? `${firstName} ${lastName}` : firstName;
    person.alias = alias;
    // Memory, flag and announcement change only after the write succeeds, so a failed write leaves
    // the earlier person in place.
    const personStep = this.settings.set(LocalSettingsKeys.person, plain(person)).pipe(
      map(() => {
        this._person = person;
        this._needRefreshPerson = false;
        this.person$.next(person);
        return person;
      }),
    );
    return forkJoin([pictureStep, personStep]);
  }

  signWaiver(waiverContentId: number | string): Observable<unknown> {
    return this.api.signWaiver(waiverContentId);
  }

  /** Forgets person and picture; the logout removes the stored keys itself. */
  clear(): void {
    // The flags and fields are reset before the announcements, so a subscriber that reads the
    // service in response already finds it empty.
    this._needRefreshPerson = true;
    this._needRefreshPicture = true;
    this._person = null;
    this._picture = null;
    this.person$.next(null);
    this.picture$.next(null);
  }

  private takeMenuData(reply: MenuData, stored: PersonSummary | null, withMenu: boolean): Observable<unknown> {
    const summary = reply.personSummary;
    // The account checks come before the menu check, so a refresh without the menu still catches a
    // blocked account. The presence of the date decides, and a block takes precedence over a
    // deletion.
    if (summary?.blockedUntil) {
      return this.showAccountAlert(PersonTexts.blocked, { BLOCKED_UNTIL: summary.blockedUntil.format('ll') });
    }
    if (summary?.anonymized) {
      return this.showAccountAlert(PersonTexts.deleted);
    }
    // Nothing is taken over and the person's flag stays set, so a later refresh with the menu
    // still fetches.
    if (!withMenu) {
      return of(undefined);
    }
    const person = summary ?? stored;
    // A menu failure is swallowed so that it cannot hold back the person, but a failed write of
    // the person reaches the caller. Memory is updated only once both have finished.
    return forkJoin([
      this.menu.refreshMenuData(reply.menuItems).pipe(catchError(() => of(null))),
      person ? this.settings.set(LocalSettingsKeys.person, plain(person)) : of(null),
    ]).pipe(
      tap(() => {
        this._person = person ?? null;
        this._needRefreshPerson = false;
        this.person$.next(this._person);
      }),
    );
  }

  // The one button logs out without asking: the account cannot be used any further.
  private showAccountAlert(text: string, params?: Record<string, unknown>): Observable<unknown> {
    const t = (key: string, p?: Record<string, unknown>) => this.translation.translate(key, p);
    const logout = { text: t(PersonTexts.ok), handler: () => void this.events.publish(AppEvents.logout, true) };
    // The backdrop cannot close the alert, which leaves the button as the way on. If showing it
    // fails or ends without a value, the refresh still continues to the picture.
    return this.alerts.alert(t(PersonTexts.accountAlertTitle), t(text, params), [logout], { backdropDismiss: false }).pipe(
      catchError((error: unknown) => {
        console.error(`Unable to show the account alert: ${describeError(error)}`);
        return of(undefined);
      }),
      defaultIfEmpty(undefined),
    );
  }

  /** Stores the picture (a downloaded one as its data address); gives and announces what is held. */
  private storePicture(picture: string | ImageBlob | null): Observable<string | null> {
    const text$ = picture instanceof ImageBlob ? picture.toImage() : of(picture);
    return text$.pipe(
      switchMap((text) => this.settings.set(LocalSettingsKeys.personImage, text ?? null).pipe(map(() => text ?? null))),
      tap((text) => {
        // Runs only after the write, so a picture that is announced has already been stored.
        // Writing null removes the key.
        this._picture = text;
        this.picture$.next(text);
      }),
    );
  }

  private static toDataAddress(picture: PictureInput): Observable<string | null> {
    // Text is passed on unchanged and is taken to be a data address already.
    if (picture === null || picture === undefined || typeof picture === 'string') {
      return of(picture ?? null);
    }
    if (picture instanceof ImageBlob) {
      return picture.toImage();
    }
    if (picture instanceof Blob) {
      return new ImageBlob(picture, picture.type || null).toImage();
    }
    if (picture instanceof ArrayBuffer || ArrayBuffer.isView(picture)) {
      // A view may cover just part of its buffer, so offset and length are carried over: a view of
      // 8 bytes at offset 4 gives bytes 4 to 11, not the whole buffer.
      const bytes =
        picture instanceof ArrayBuffer ? new Uint8Array(picture) : new Uint8Array(picture.buffer as ArrayBuffer, picture.byteOffset, picture.byteLength);
      return new ImageBlob(new Blob([bytes]), pictureType(bytes)).toImage();
    }
    // The declared types rule this out, but any other value arriving at run time counts as no
    // picture.
    return of(null);
  }
}
