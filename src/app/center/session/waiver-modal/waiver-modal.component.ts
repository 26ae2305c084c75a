import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { finalize } from 'rxjs/operators';
import { Waiver } from '../membership-check-result';
import { WaiverModalTexts } from './waiver-modal-texts';

/**
 * One waiver in a dialog: its terms, accepted with the button below them or closed unsigned.
 * "I accept" hands the waiver to its signing, which closes the dialog once it went through;
 * after a failure the dialog stays, so the person can accept again.
 */
@Component({
  selector: 'kvo-waiver-modal',
  templateUrl: './waiver-modal.component.html',
  styleUrls: ['./waiver-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaiverModalComponent {
  @Input() waiver?: Waiver | null;
  /** Signs the waiver and closes the dialog when that went through; without it, accepting just closes. */
  @Input() sign?: (() => Observable<boolean>) | null;

  readonly texts = WaiverModalTexts;
  /** While the signing is on its way "I accept" waits, so one tap sends one signature. */
  signing = false;

  constructor(
    private readonly modals: ModalController,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  /** Closes the dialog; its result tells whether the waiver was accepted. */
  closeModal(accepted = false): void {
    void this.modals.dismiss(accepted);
  }

  /** "I accept": signs the waiver, whose signing closes the dialog once it went through. */
  accept(): void {
    if (this.signing) {
      return;
    }
    if (!this.sign) {
      this.closeModal(true);
      return;
    }
    this.signing = true;
    this.sign()
      .pipe(
        finalize(() => {
          this.signing = false;
          this.changeDetector.markForCheck();
        }),
      )
      .subscribe();
  }
}
