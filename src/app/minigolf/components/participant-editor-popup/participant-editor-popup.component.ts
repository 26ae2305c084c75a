import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { MinigolfParticipant, ParticipantNames } from '../../models/minigolf-records';
import { MinigolfTexts } from '../../minigolf-texts';

/**
 * The dialog that renames a guest. The names go as typed, changed or not: the backend decides
 * what it takes.
 */
@Component({
  selector: 'kvo-participant-editor-popup',
  templateUrl: './participant-editor-popup.component.html',
  styleUrls: ['./participant-editor-popup.component.scss'],
  standalone: false,
})
export class ParticipantEditorPopupComponent {
  firstName?: string | null;
  name?: string | null;
  alias?: string | null;
  private held?: MinigolfParticipant | null;

  constructor(private readonly modal: ModalController) {}

  get texts(): typeof MinigolfTexts {
    return MinigolfTexts;
  }

  @Input() set participant(value: MinigolfParticipant | null | undefined) {
    this.held = value;
    this.firstName = value?.firstName;
    this.name = value?.name;
    this.alias = value?.alias;
  }

  get participant(): MinigolfParticipant | null | undefined {
    return this.held;
  }

  /** The text of an input's change. */
  inputText(event: Event): string {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    return typeof value === 'string' ? value : '';
  }

  /** Cancelling closes with true; confirming with the names as they stand. */
  closeModal(cancel = false): void {
    if (cancel || !this.held) {
      void this.modal.dismiss(true);
      return;
    }
    const names: ParticipantNames = {
      participantId: this.held.id,
      firstName: this.firstName ?? '',
      name: this.name ?? '',
      alias: this.alias ?? '',
    };
    void this.modal.dismiss(names);
  }
}
