import { Component, OnInit } from '@angular/core';
import { finalize } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { EventsDispatcher } from '../../../core/navigation/events-dispatcher';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { KioskEngineService } from '../../kiosk-engine.service';
import { ValidationResult } from '../../models/kiosk-enums';
import { Question } from '../../models/question';
import { QuestionBase } from '../question-base';
import { NEXT_EVENT } from '../../lookup/facebook-login.handler';

export const ReservationTexts = {
  success: 'Success',
  linked: 'Successfully linked to the reservation',
  notFound: 'Not found',
  reservationNotFound: 'Reservation not found',
} as const;

// The questions whose reservation was found, for as long as they live: coming back to the page
// keeps a required lookup answered.
const linked = new WeakSet<Question>();

/**
 * Links the registration to a reservation by its code. The code is not the question's answer:
 * the reservation's project goes with the questionnaire. A required lookup counts as answered
 * once a reservation was found, else its page could never be left.
 */
@Component({
  selector: 'kvo-reservation-lookup',
  templateUrl: './reservation-lookup.component.html',
  styleUrls: ['./reservation-lookup.component.scss'],
  standalone: false,
})
export class ReservationLookupComponent extends QuestionBase implements OnInit {
  code = '';

  constructor(
    kioskEngineService: KioskEngineService,
    private readonly progress: ProgressService,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
    private readonly events: EventsDispatcher,
  ) {
    super(kioskEngineService);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.progress.init();
    if (linked.has(this.question)) {
      this.markLinked();
    }
  }

  onCodeInput(value: unknown): void {
    this.code = typeof value === 'string' ? value : '';
  }

  /** The code goes trimmed, in the letters typed: capitals are only how it shows. */
  checkCode(): void {
    this.progress.show();
    this.kioskEngineService
      .lookupReservation(this.code.trim())
      .pipe(finalize(() => this.progress.hide()))
      .subscribe({
        next: (found) => (found ? this.found() : this.notFound()),
        error: (error: unknown) => {
          console.error(`The reservation lookup failed: ${describeError(error)}`);
          this.notFound();
        },
      });
  }

  private found(): void {
    linked.add(this.question);
    this.markLinked();
    this.alerts.alertOk(this.translation.translate(ReservationTexts.success), this.translation.translate(ReservationTexts.linked));
    this.events.publish(NEXT_EVENT);
  }

  private notFound(): void {
    this.alerts.alertOk(this.translation.translate(ReservationTexts.notFound), this.translation.translate(ReservationTexts.reservationNotFound));
  }

  private markLinked(): void {
    if (this.question.required) {
      this.question.validationResult = ValidationResult.Valid;
      this.onValuechanged(false);
    }
  }
}
