import { Component, DestroyRef, Injector, Input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { catchError, defer, EMPTY, mergeMap, Observable, Subject, switchMap } from 'rxjs';
import { Activity } from '../../core/models/activity';
import { PopupHandler } from '../../core/charts/popup-handler';
import { SessionDetailsPopupComponent } from './session-details-popup.component';

/** The dialog classes of the popup; the app's look for them sits with the popup's styles. */
export const SessionPopupClasses = {
  popup: 'session-details-popup',
  fullscreen: 'session-details-popup-fullscreen',
  autoHeight: 'auto-height-modal',
} as const;

/** Opens a session popup for every session its handler announces; draws nothing itself. */
@Component({
  selector: 'kvo-session-details-popup-caller',
  template: '',
  standalone: false,
})
export class SessionDetailsPopupCallerComponent {
  /** Chooses the dialog style of the full-screen chart. */
  @Input() fullscreen = false;

  private readonly handlers = new Subject<PopupHandler<Activity>>();

  constructor(
    private readonly modals: ModalController,
    private readonly injector: Injector,
    destroyRef: DestroyRef,
  ) {
    // Each announcement opens its own dialog, over any still open.
    this.handlers
      .pipe(
        switchMap((handler) => handler.displayObjectChanged),
        mergeMap((session) => this.open(session)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
  }

  /** A new handler replaces the one listened to; none keeps it. */
  @Input() set popupHandler(handler: PopupHandler<Activity> | null | undefined) {
    if (handler) {
      this.handlers.next(handler);
    }
  }

  private open(session: Activity): Observable<void> {
    return defer(async () => {
      const modal = await this.modals.create({
        component: SessionDetailsPopupComponent,
        componentProps: { session, fullscreen: this.fullscreen },
        cssClass: [this.fullscreen ? SessionPopupClasses.fullscreen : SessionPopupClasses.popup, SessionPopupClasses.autoHeight],
        // The popup reaches the services of the page that placed the caller.
        injector: this.injector,
      });
      await modal.present();
    }).pipe(
      catchError((error: unknown) => {
        console.error('Unable to open the session popup', error);
        return EMPTY;
      }),
    );
  }
}
