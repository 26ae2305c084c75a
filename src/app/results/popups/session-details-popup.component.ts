import { Component, Input, ViewEncapsulation } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Activity } from '../../core/models/activity';
import { getDetailsPage, SESSION_ID_PARAM } from '../../core/navigation/session-details-page';
import { SessionPopupTexts } from './session-popup-texts';

/** A session in a dialog: the person's time and place, the date and the winner, and the way to its details page. */
@Component({
  selector: 'kvo-session-details-popup',
  templateUrl: './session-details-popup.component.html',
  styleUrls: ['./session-details-popup.component.scss'],
  // The dialog classes style the modal element around this component, outside its own view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SessionDetailsPopupComponent {
  @Input() session?: Activity | null;
  /** Carried for the caller; the style class it chose is what differs. */
  @Input() fullscreen = false;

  constructor(
    private readonly modals: ModalController,
    private readonly navigation: NavigationService,
  ) {}

  get texts(): typeof SessionPopupTexts {
    return SessionPopupTexts;
  }

  get dateText(): string {
    return this.session?.date?.format('lll') ?? '';
  }

  /** Closes the dialog first, so the details page opens over the page rather than under the dialog. */
  async openSession(session: Activity): Promise<void> {
    await this.closeModal();
    await this.navigation.push(getDetailsPage(session.resourceKind), { queryParams: { [SESSION_ID_PARAM]: session.id } });
  }

  async closeModal(): Promise<void> {
    try {
      await this.modals.dismiss();
    } catch (error: unknown) {
      console.error('Session popup could not close', error);
    }
  }
}
