import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Waiver } from '../membership-check-result';
import { WaiverModalTexts } from './waiver-modal-texts';

/** One waiver in a dialog: its terms, accepted with the button below them or closed unsigned. */
@Component({
  selector: 'kvo-waiver-modal',
  templateUrl: './waiver-modal.component.html',
  styleUrls: ['./waiver-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaiverModalComponent {
  @Input() waiver?: Waiver | null;

  readonly texts = WaiverModalTexts;

  constructor(private readonly modals: ModalController) {}

  /** Closes the dialog; its result tells whether the waiver was accepted. */
  closeModal(accepted = false): void {
    void this.modals.dismiss(accepted);
  }
}
