import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, defer, EMPTY, from, Observable, Subject, throwError } from 'rxjs';
import { catchError, concatMap, endWith, finalize, ignoreElements, mergeMap, share, tap } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { PersonService } from '../../core/person/person.service';
import { Waiver } from './membership-check-result';

const SIGN_FAILED = 'Unable to sign waiver';

/**
 * The waivers the person still has to sign, as the last membership check reported them, and
 * their dialogs: one at a time, each accepted one signed at the backend. A signed waiver leaves
 * the list, so it is not offered again; one closed without accepting comes back at the next pass.
 */
@Injectable()
export class WaiverService {
  private readonly waivers$ = new BehaviorSubject<Waiver[]>([]);
  private readonly signings = new Subject<Waiver>();
  private pass?: Observable<void>;

  // The list alone needs neither collaborator: the session holds it before any dialog is asked for.
  constructor(
    private readonly modals: ModalController,
    private readonly persons: PersonService,
  ) {
    this.signings.pipe(mergeMap((waiver) => this.sign(waiver))).subscribe();
  }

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
   * Shows the waiver's dialog and gives one value once it is closed. An accepted waiver is signed
   * without waiting for the answer, so the next dialog opens at once.
   */
  internalShowModal(waiver: Waiver): Observable<void> {
    return defer(async () => {
      // The dialog loads with the first waiver shown.
      const { WaiverModalComponent } = await import('./waiver-modal/waiver-modal.module');
      const modal = await this.modals.create({ component: WaiverModalComponent, componentProps: { waiver } });
      await modal.present();
      const { data } = await modal.onDidDismiss<boolean>();
      if (data === true) {
        this.signings.next(waiver);
      }
    });
  }

  private isPending(waiver: Waiver): boolean {
    return this.waivers$.value.some((w) => w.waiverContentId === waiver.waiverContentId);
  }

  // A failure is not retried and not shown: the person meets the waiver again at the next check.
  // Only the reason is logged, never the request with its headers.
  private sign(waiver: Waiver): Observable<unknown> {
    const id = waiver.waiverContentId;
    const request = defer(() => (id === null || id === '' ? throwError(() => new Error('no waiver content id')) : this.persons.signWaiver(id)));
    return request.pipe(
      tap(() => this.waivers$.next(this.waivers$.value.filter((w) => w.waiverContentId !== id))),
      catchError((error: unknown) => {
        console.error(SIGN_FAILED, describeError(error));
        return EMPTY;
      }),
    );
  }
}
