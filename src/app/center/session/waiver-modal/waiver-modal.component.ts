import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { Waiver } from '../membership-check-result';
import { WaiverModalTexts } from './waiver-modal-texts';

/**
 * One waiver in a dialog: its terms, accepted with the button below them or closed unsigned.
 * "I accept" signs the waiver first and closes the dialog only when the signing went through;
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
  /** Signs the waiver: true once the center has taken the signature. Without it accepting just closes. */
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

  accept(): void {
    if (this.signing) {
      return;
    }
    if (!this.sign) {
      this.closeModal(true);
      return;
    }
    this.signing = true;
    this.sign().subscribe((signed) => {
      this.signing = false;
      if (signed) {
        this.closeModal(true);
      } else {
        this.changeDetector.markForCheck();
      }
    });
  }
}
