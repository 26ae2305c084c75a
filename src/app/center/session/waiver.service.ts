import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, defer, EMPTY, from, Observable, of, throwError } from 'rxjs';
import { catchError, concatMap, endWith, finalize, ignoreElements, share, tap } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { TranslationService } from '../../core/i18n/translation.service';
import { PersonService } from '../../core/person/person.service';
import { AlertService } from '../../ui/services/alert.service';
import { Waiver } from './membership-check-result';

const SIGN_FAILED = 'Unable to sign waiver';
/** Said over the dialog that stays open when the signing failed. */
export const SIGN_FAILED_TEXT = 'The waiver could not be signed. Please try again.';
export const SIGN_FAILED_TOAST_MS = 4000;

/**
 * The waivers the person still has to sign, as the last membership check reported them, and
 * their dialogs: one at a time. "I accept" signs the waiver at the backend and the dialog closes
 * only once the center has taken the signature; a signing that fails keeps the dialog open with
 * a toast, so the person never believes a waiver signed that the center still waits for. A signed
 * waiver leaves the list; one closed unsigned comes back at the next pass.
 */
@Injectable()
export class WaiverService {
  private readonly waivers$ = new BehaviorSubject<Waiver[]>([]);
  private pass?: Observable<void>;

  // The list alone needs no collaborator: the session holds it before any dialog is asked for.
  constructor(
    private readonly modals: ModalController,
    private readonly persons: PersonService,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
  ) {}

  get waiversToSign(): Waiver[] {
    return this.waivers$.value;
  }

  get $waiversToSign(): Observable<Waiver[]> {
    return this.waivers$.asObservable();
  }

  setWaiverToSign(list?: Waiver[] | null): void {
    this.waivers$.next(list ? [...list] : []);
  }

  /**
   * Shows the waivers of the list in turn, each once the one before is closed; gives one value
   * when the last is closed. A call while a pass runs joins it rather than stacking a second set
   * of dialogs over it. A waiver the list lost in the meantime (signed, or replaced) is skipped.
   */
  showWaiverModal(): Observable<void> {
    return defer(() => {
      if (!this.pass) {
        const waivers = [...this.waivers$.value];
        this.pass = from(waivers).pipe(
          concatMap((waiver) => (this.isPending(waiver) ? this.internalShowModal(waiver) : EMPTY)),
          ignoreElements(),
          endWith(undefined),
          finalize(() => (this.pass = undefined)),
          // The dialogs stay on screen when a caller stops listening: the pass goes on without it.
          share({ resetOnRefCountZero: false }),
        );
      }
      return this.pass;
    });
  }

  /**
   * Shows the waiver's dialog and gives one value once it is closed, signed or not. "I accept"
   * signs it; the dialog closes when the center has taken the signature and stays after a failure.
   */
  internalShowModal(waiver: Waiver): Observable<void> {
    return defer(async () => {
      // The dialog loads with the first waiver shown.
      const { WaiverModalComponent } = await import('./waiver-modal/waiver-modal.module');
      // The dialog closes itself only through this: a signing that ends after the person closed
      // it some other way must not close whatever dialog is on screen by then.
      let modal: HTMLIonModalElement | undefined;
      const sign = () =>
        this.sign(waiver).pipe(
          tap((signed) => {
            if (signed) {
              void modal?.dismiss(true);
            }
          }),
        );
      modal = await this.modals.create({ component: WaiverModalComponent, componentProps: { waiver, sign } });
      await modal.present();
      await modal.onDidDismiss<boolean>();
    });
  }

  /**
   * Signs the waiver; gives true once the center has taken the signature (the waiver then leaves
   * the list), false after a failure, which is logged with its reason only (never the request with
   * its headers) and told to the person; the waiver stays pending. Never fails.
   */
  sign(waiver: Waiver): Observable<boolean> {
    const id = waiver.waiverContentId;
    const request = defer(() => (id === null || id === '' ? throwError(() => new Error('no waiver content id')) : this.persons.signWaiver(id)));
    return request.pipe(
      ignoreElements(),
      endWith(true),
      tap(() => this.waivers$.next(this.waivers$.value.filter((w) => w.waiverContentId !== id))),
      catchError((error: unknown) => {
        console.error(SIGN_FAILED, describeError(error));
        this.alerts
          .toast(this.translation.translate(SIGN_FAILED_TEXT), SIGN_FAILED_TOAST_MS, false, null, 'middle')
          .subscribe({ error: (toastError: unknown) => console.error('The toast could not be shown', describeError(toastError)) });
        return of(false);
      }),
    );
  }

  private isPending(waiver: Waiver): boolean {
    return this.waivers$.value.some((w) => w.waiverContentId === waiver.waiverContentId);
  }
}
