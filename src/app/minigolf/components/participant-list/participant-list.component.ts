/*
 * Shows the players with their pictures and lets a guest be renamed. The participants setter holds
 * the list and starts the downloads; openParticipantEditor opens the dialog, and names that come
 * back go through `save` to the engine, with a toast or an alert as the outcome. `save` itself
 * leaves the held list as it is.
 */
import { ChangeDetectorRef, Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PersonPictureHelper } from '../../../core/files/person-picture.helper';
import { TranslationService } from '../../../core/i18n/translation.service';
import { IconData } from '../../../ui/components/icon/icon-data';
import { AlertService } from '../../../ui/services/alert.service';
import { PersonPictureBase } from '../../bases/person-picture-base';
import { MinigolfParticipant, ParticipantNames } from '../../models/minigolf-records';
import { MinigolfTexts } from '../../minigolf-texts';
import { MinigolfGameEngine } from '../../services/minigolf-game.engine';
import { ParticipantEditorPopupComponent } from '../participant-editor-popup/participant-editor-popup.component';

/**
 * Shared constants, so the icon getters return the same object at each change detection.
 */
const EMPTY_ICON: IconData = { icon: { name: ['fas', 'users-slash'] } };
const EDIT_ICON: IconData = { icon: { name: ['fas', 'edit'] } };
export const UPDATED_TOAST_MS = 3000;

/**
 * Tells names from the other results of the dialog, such as true on cancelling or undefined from
 * the back button. The id alone is checked, so names with three empty fields still count and are
 * sent.
 */
const isNames = (value: unknown): value is ParticipantNames =>
  !!value && typeof value === 'object' && (value as ParticipantNames).participantId !== undefined && (value as ParticipantNames).participantId !== null;

/** The players of a game not started yet; a guest's names can be edited from here. */
@Component({
  selector: 'kvo-participant-list',
  templateUrl: './participant-list.component.html',
  styleUrls: ['./participant-list.component.scss'],
  standalone: false,
})
export class ParticipantListComponent extends PersonPictureBase {
  private list?: MinigolfParticipant[];

  constructor(
    personPictureHelper: PersonPictureHelper,
    changes: ChangeDetectorRef,
    private readonly modals: ModalController,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
    private readonly engine: MinigolfGameEngine,
  ) {
    super(personPictureHelper, changes);
  }

  get texts(): typeof MinigolfTexts {
    return MinigolfTexts;
  }

  get emptyIcon(): IconData {
    return EMPTY_ICON;
  }

  get editIcon(): IconData {
    return EDIT_ICON;
  }

  /** An empty list, or the list already held, changes nothing. */
  @Input() set participants(value: MinigolfParticipant[] | null | undefined) {
    if (!value?.length || value === this.list) {
      return;
    }
    this.list = value;
    // Passes one id per player in list order, including the missing ids of guests.
    this.download(value.map((p) => p.personId));
  }

  get participants(): MinigolfParticipant[] | undefined {
    return this.list;
  }

  /**
   * A person id that is null, undefined or an empty string marks a guest.
   */
  isGuest(participant: MinigolfParticipant): boolean {
    return participant.personId === null || participant.personId === undefined || participant.personId === '';
  }

  async openParticipantEditor(participant: MinigolfParticipant): Promise<void> {
    const modal = await this.modals.create({
      component: ParticipantEditorPopupComponent,
      componentProps: { participant },
      cssClass: 'participant-editor-modal',
    });
    // Attached before the dialog is presented, so no dismissal is missed. It is not awaited: the
    // method finishes once the dialog is shown, not when it closes.
    void modal.onDidDismiss().then(({ data }) => {
      if (isNames(data)) {
        this.save(data);
      }
    });
    await modal.present();
  }

  private save(names: ParticipantNames): void {
    // Shared by both ways to fail, a false answer and an error, so the user sees the same alert.
    const refused = () => this.alerts.alertOk(this.translation.translate(MinigolfTexts.error), this.translation.translate(MinigolfTexts.participantNotUpdated));
    this.engine.updateParticipant(names).subscribe({
      // A refusal arrives as a normal value, not as an error, so the answer has to be checked
      // before the toast reports success.
      next: (updated) => (updated ? this.alerts.toast(this.translation.translate(MinigolfTexts.participantUpdated), UPDATED_TOAST_MS).subscribe() : refused()),
      error: (error: unknown) => {
        // Logged because the alert does not carry the cause.
        console.error('Unable to rename the participant', error);
        refused();
      },
    });
  }
}
