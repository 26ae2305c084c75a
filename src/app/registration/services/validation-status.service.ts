import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { TranslationService } from '../../core/i18n/translation.service';
import { AlertService, AlertTexts, TOAST_DURATION } from '../../ui/services/alert.service';
import { Question } from '../models/question';
import { KioskEventTrackingService } from '../tracking/kiosk-event-tracking.service';
import { KioskValidationProblemEvent } from '../tracking/kiosk-tracking-event';
import { Validator } from './validator';

/**
 * Shows why a page cannot be left: at the question when a tooltip for it is on screen, else as a
 * toast. Messages carry the center's question names and are shown as plain text.
 */
@Injectable()
export class ValidationStatusService {
  private readonly statusChanged = new Subject<Question>();
  /** One entry per tooltip directive on screen, so an id may stand several times. */
  private readonly _tooltipQuestions: string[] = [];

  constructor(
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
    private readonly tracking: KioskEventTrackingService,
  ) {}

  /** The questions whose message is to show as a tooltip; no replay. */
  get statusChanged$(): Observable<Question> {
    return this.statusChanged.asObservable();
  }

  get tooltipQuestions(): readonly string[] {
    return this._tooltipQuestions;
  }

  updateStatus(question: Question): void {
    if (this._tooltipQuestions.includes(String(question.id))) {
      this.statusChanged.next(question);
      return;
    }
    const message = Validator.validationMessage(question, this.translation);
    this.tracking.postEvent(new KioskValidationProblemEvent(message));
    this.alerts.toast(message, TOAST_DURATION, true, this.translation.translate(AlertTexts.ok)).subscribe({
      error: (error: unknown) => console.error('Cannot show the validation message', error instanceof Error ? error.message : String(error)),
    });
  }

  markAsSubscribed(questionId: unknown): void {
    this._tooltipQuestions.push(String(questionId));
  }

  markAsUnsubscribed(questionId: unknown): void {
    const at = this._tooltipQuestions.indexOf(String(questionId));
    if (at >= 0) {
      this._tooltipQuestions.splice(at, 1);
    }
  }
}
