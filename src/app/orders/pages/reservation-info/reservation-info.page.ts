/*
 * Shows one item of the order history and lets its receipts be mailed or downloaded. The query
 * parameters drive the page: each change goes through entry, which loads the reservation or takes
 * the item handed over by the navigation, and take then stores the record and sets the page state.
 * Storing runs through the order setter, so the bills follow the record shown. Both receipt
 * actions first settle which bill ids are meant, asking through a selector when there are several
 * bills, and then call the API under a progress overlay. Leaving the page ends these requests
 * through one shared subject.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { defer, Observable, of, Subject } from 'rxjs';
import { finalize, switchMap, takeUntil, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { FileDownloadHelper } from '../../../core/files/file-download.helper';
import { TranslationService } from '../../../core/i18n/translation.service';
import { Bill } from '../../../core/models/bill';
import { OrderHistoryItem } from '../../../core/models/order-history-item';
import { OrderKind } from '../../../core/models/order-kind';
import { PageState } from '../../../core/models/page-state';
import { ReservationOrder } from '../../../core/models/reservation-order';
import { VoucherGroup } from '../../../core/models/voucher-group';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { ShellPort } from '../../../core/platform/shell.port';
import { IconData } from '../../../ui/components/icon/icon-data';
import { DataStatePage } from '../../../ui/pages/data-state-page';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { BillId, ReceiptMailReply, ReservationApiService } from '../../services/reservation-api.service';
import { EmailInputModalComponent } from './email-input/email-input-modal.component';
import { ReceiptSelectorPopupComponent } from './receipt-selector/receipt-selector-popup.component';
import { ReservationInfoTexts } from './reservation-info-texts';

export type ShownOrder = ReservationOrder | OrderHistoryItem;

const CAP_ICON: IconData = { icon: { name: ['close'] } };

/** The page's name for a kind: "Reservation", "Bill", or "Order" for any other. */
export function pageNameKey(kind: unknown): string {
  return kind === OrderKind.Reservation ? ReservationInfoTexts.reservation : kind === OrderKind.Bill ? ReservationInfoTexts.bill : ReservationInfoTexts.order;
}

/**
 * One item of the order history in detail: its details card, its vouchers and its receipts. A
 * reservation id in the address is loaded afresh; without one the item the row handed over is shown.
 */
@Component({
  selector: 'kvo-reservation-info-page',
  templateUrl: './reservation-info.page.html',
  styleUrls: ['./reservation-info.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReservationInfoPageComponent extends DataStatePage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  bills: Bill[] = [];
  name: string;

  /**
   * Written by the order setter alone, which refreshes the bills with it; a direct assignment
   * would leave the bills of the previous record behind.
   */
  private record: ShownOrder | null = null;
  private readonly destroyer$ = new Subject<void>();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navigation: NavigationService,
    private readonly api: ReservationApiService,
    private readonly progress: ProgressService,
    private readonly translation: TranslationService,
    private readonly alerts: AlertService,
    private readonly modals: ModalController,
    private readonly fileDownloadHelper: FileDownloadHelper,
    private readonly shell: ShellPort,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
    this.page = Pages.ReservationInfo;
    this.name = translation.translate(ReservationInfoTexts.order);
  }

  /**
   * Templates cannot see imported names, so the enum is offered to them as a member.
   */
  get OrderKind(): typeof OrderKind {
    return OrderKind;
  }

  get texts(): typeof ReservationInfoTexts {
    return ReservationInfoTexts;
  }

  get capIcon(): IconData {
    return CAP_ICON;
  }

  get order(): ShownOrder | null {
    return this.record;
  }

  /**
   * A null record, or one whose bills are no array, gives an empty list, so the receipt actions
   * can read the length and map the bills without a null test.
   */
  set order(value: ShownOrder | null) {
    this.record = value;
    const bills = (value as { bills?: unknown } | null)?.bills;
    this.bills = Array.isArray(bills) ? (bills as Bill[]) : [];
  }

  /**
   * A non-empty display name of the record wins; an empty or missing one falls back to the name,
   * which take derives from the order kind.
   */
  get title(): string {
    const displayName = this.record?.displayName;
    return typeof displayName === 'string' && displayName ? displayName : this.name;
  }

  get vouchers(): VoucherGroup[] {
    const vouchers = (this.record as { vouchers?: unknown } | null)?.vouchers;
    return Array.isArray(vouchers) ? (vouchers as VoucherGroup[]) : [];
  }

  ngOnInit(): void {
    this.progress.init();
    // The route emits its current parameters on subscription, so the first load needs no call of
    // its own. The takeUntil stands after switchMap so that it ends the inner load too, not just
    // the stream of parameters.
    this.route.queryParamMap
      .pipe(
        // New parameters cancel a load still running.
        switchMap((params) => this.entry(params)),
        takeUntil(this.destroyer$),
      )
      .subscribe({
        next: (record) => this.take(record),
        error: (error: unknown) => {
          console.error('The order cannot be shown', describeError(error));
          this.state = PageState.Error;
          // With OnPush a state changed inside a callback is not drawn until the view is marked.
          this.changes.markForCheck();
        },
      });
  }

  ngOnDestroy(): void {
    // The emitted value is what takeUntil reacts to; completing alone would leave the streams
    // running.
    this.destroyer$.next();
    this.destroyer$.complete();
  }

  getPageName(kind: unknown): string {
    return this.translation.translate(pageNameKey(kind));
  }

  /**
   * Two or more bills open the selector first, and the ticked ids go on to the e-mail dialog. A
   * single bill needs no choice, so its id is passed on directly.
   */
  sendReceiptToEmail(): void {
    if (this.bills.length > 1) {
      void this.openReceiptSelectorModal((ids) => void this.openMailSendingModal(ids));
    } else {
      void this.openMailSendingModal(this.billIds(this.bills));
    }
  }

  downloadReceiptOnDevice(): void {
    if (this.bills.length > 1) {
      void this.openReceiptSelectorModal((ids) => this.downloadReceipt(ids));
    } else {
      this.downloadReceipt(this.billIds(this.bills));
    }
  }

  /** The selector over the page's bills; a close without ticked bills says so. */
  async openReceiptSelectorModal(continuation: (ids: BillId[]) => void): Promise<void> {
    const modal = await this.modals.create({
      component: ReceiptSelectorPopupComponent,
      componentProps: { bills: this.bills },
      cssClass: 'receipt-selector-modal',
    });
    await modal.present();
    // The data is undefined when the selector closes without a result and an empty array when it
    // is confirmed with nothing ticked; both end in the toast, and the continuation does not run.
    const { data } = await modal.onDidDismiss<BillId[]>();
    if (Array.isArray(data) && data.length > 0) {
      // Reached after the selector has been dismissed, so a dialog opened by the continuation does
      // not lie on top of it.
      continuation(data);
    } else {
      this.alerts.toast(this.t(ReservationInfoTexts.noReceipts)).subscribe();
    }
  }

  /** The e-mail dialog; a cancel or an empty field sends nothing. */
  async openMailSendingModal(ids: BillId[]): Promise<void> {
    const modal = await this.modals.create({ component: EmailInputModalComponent, cssClass: 'email-input-modal' });
    await modal.present();
    const { data } = await modal.onDidDismiss<string | null>();
    if (typeof data === 'string' && data.trim() !== '') {
      this.sendEmail(data, ids);
    }
  }

  sendEmail(emails: string, ids: BillId[]): void {
    const hide = this.showOverlay();
    this.api
      .sendReceiptToEmail(emails, ids)
      .pipe(
        // Hidden before the answer is told.
        tap({ next: hide, error: hide }),
        finalize(hide),
        takeUntil(this.destroyer$),
      )
      .subscribe((reply) => this.reportMail(reply));
  }

  /** Fetches one document of the bills; inside the phone shell it is saved and offered to open, in a browser downloaded. */
  downloadReceipt(ids: BillId[]): void {
    // The overlay is gone before switchMap starts the saver. A failure while saving passes through
    // switchMap and reaches the same error handler as a failed fetch.
    const hide = this.showOverlay();
    this.api
      .downloadReceipt(ids)
      .pipe(
        // Hidden before the saver shows its own.
        tap({ next: hide, error: hide }),
        switchMap((document) => (this.shell.isShell() ? this.fileDownloadHelper.downloadInMobile(document) : this.fileDownloadHelper.downloadInBrowser(document))),
        finalize(hide),
        takeUntil(this.destroyer$),
      )
      .subscribe({
        error: (error: unknown) => {
          console.error('Unable to download the receipt', describeError(error));
          this.alertError(this.t(ReservationInfoTexts.noData));
        },
      });
  }

  /** Shows the overlay with its default text; the function given back hides it, once. */
  private showOverlay(): () => void {
    this.progress.init();
    this.progress.show();
    // One flag per call turns the hides from tap and finalize into a single one for the single
    // show. Without it the late finalize of a download could hide an overlay that the saver has
    // put up since.
    let hidden = false;
    return () => {
      if (!hidden) {
        hidden = true;
        this.progress.hide();
      }
    };
  }

  private entry(params: ParamMap): Observable<ShownOrder | null> {
    // A navigation inside the app hands the id over as it was given, a number included.
    const given: unknown = params.get('reservationId');
    // The number 12 and the text " 12 " both become "12"; a missing id or one of blanks becomes
    // empty and leads to the item handed over.
    const id = given === null || given === undefined ? '' : String(given).trim();
    if (id !== '') {
      // The reset waits until switchMap subscribes, and by then the earlier load has been
      // cancelled. Its finalize has hidden the old overlay before the new one is shown.
      return defer(() => {
        // What an earlier load showed is not this reservation: the title reads "Order" meanwhile.
        this.order = null;
        this.name = this.t(ReservationInfoTexts.order);
        this.state = PageState.Loading;
        this.changes.markForCheck();
        this.progress.show();
        // The finalize covers answer, failure and cancellation alike, so this show is matched by
        // one hide in each case.
        return this.api.getReservation(id).pipe(finalize(() => this.progress.hide()));
      });
    }
    const handed = this.navigation.getParam<ShownOrder>('order');
    // Anything but an object becomes null, which take turns into the state without data.
    return of(handed && typeof handed === 'object' ? handed : null);
  }

  private take(record: ShownOrder | null): void {
    if (record) {
      this.order = record;
      this.name = this.getPageName(record.orderKind);
      this.state = PageState.Ok;
    } else {
      // Clearing through the setter also empties the bills and vouchers, so nothing of an earlier
      // item stays behind.
      this.order = null;
      this.state = PageState.NoData;
    }
    this.changes.markForCheck();
  }

  private reportMail(reply: ReceiptMailReply | null): void {
    // A failed request can arrive here as a value, so the status decides: 204 gives the toast, an
    // error response with 400 the server's own words, and 500 or no reply at all the general text.
    if (!reply) {
      this.alertError(this.t(ReservationInfoTexts.noData));
    } else if (reply.status >= 200 && reply.status < 300) {
      this.alerts.toast(this.t(ReservationInfoTexts.sent)).subscribe();
    } else if (reply instanceof HttpErrorResponse && reply.status === 400) {
      this.alertError(this.serverMessage(reply));
    } else {
      this.alertError(this.t(ReservationInfoTexts.noData));
    }
  }

  /** The server's explanation of a refusal, translated when it is one of the app's texts; shown as plain text. */
  private serverMessage(reply: HttpErrorResponse): string {
    const body = reply.error as { Message?: unknown } | null;
    // An error body may also be null or plain text, so its type is tested before the property is
    // read. A message of blanks counts as none and gives the general text.
    const message = body && typeof body === 'object' ? body.Message : undefined;
    return typeof message === 'string' && message.trim() ? this.t(message) : this.t(ReservationInfoTexts.noData);
  }

  private alertError(message: string): void {
    this.alerts.alertOk(this.t(ReservationInfoTexts.error), message);
  }

  /**
   * The test is for undefined and null rather than for falsy values: bills with the ids 4,
   * undefined and 0 give 4 and 0.
   */
  private billIds(bills: Bill[]): BillId[] {
    return bills.map((bill) => bill.id).filter((id): id is BillId => id !== undefined && id !== null);
  }

  private t(key: string): string {
    return this.translation.translate(key);
  }
}
