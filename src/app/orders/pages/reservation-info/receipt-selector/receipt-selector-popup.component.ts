import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Bill } from '../../../../core/models/bill';
import { ReservationInfoTexts } from '../reservation-info-texts';

/** The bills of a record to tick; closes with the ids of the ticked ones, in the bills' order. */
@Component({
  selector: 'kvo-receipt-selector-popup',
  templateUrl: './receipt-selector-popup.component.html',
  styleUrls: ['./receipt-selector-popup.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReceiptSelectorPopupComponent {
  /** The page's own bills: their marks stay for the next opening. */
  @Input() bills: Bill[] = [];

  constructor(
    private readonly modals: ModalController,
    private readonly changes: ChangeDetectorRef,
  ) {}

  get texts(): typeof ReservationInfoTexts {
    return ReservationInfoTexts;
  }

  get allSelected(): boolean {
    return this.bills.every((bill) => bill.selected);
  }

  set allSelected(value: boolean) {
    for (const bill of this.bills) {
      bill.selected = value;
    }
    this.changes.markForCheck();
  }

  select(bill: Bill, value: boolean): void {
    bill.selected = value;
    this.changes.markForCheck();
  }

  closeModal(withoutChoice = false): void {
    if (withoutChoice) {
      void this.modals.dismiss();
      return;
    }
    void this.modals.dismiss(this.bills.filter((bill) => bill.selected).map((bill) => bill.id));
  }
}
