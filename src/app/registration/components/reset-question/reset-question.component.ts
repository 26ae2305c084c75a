/*
 * Publishes AppEvents.reset when reset() is called, either directly or by the countdown that is
 * made at init. Both ways meet in that one method, so listeners on the dispatcher get the same
 * event for a timeout as for a direct call.
 */
import { Component, OnInit } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { AppEvents } from '../../../core/navigation/app-events';
import { EventsDispatcher } from '../../../core/navigation/events-dispatcher';
import { KioskEngineService } from '../../kiosk-engine.service';
import { Countdown } from '../../services/countdown';
import { QuestionBase } from '../question-base';

export const RESET_QUESTION_SECONDS = 15;

/** A button that starts the registration over, by itself once its count reaches 0. */
@Component({
  selector: 'kvo-reset-question',
  templateUrl: './reset-question.component.html',
  styleUrls: ['./reset-question.component.scss'],
  standalone: false,
})
export class ResetQuestionComponent extends QuestionBase implements OnInit {
  countdown$: Observable<number> = EMPTY;

  constructor(
    kioskEngineService: KioskEngineService,
    private readonly events: EventsDispatcher,
  ) {
    super(kioskEngineService);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The count is given 15 seconds and the arrow keeps `this` for reset(). takeUntil ends the
    // stream once destroyer emits, so a question that is gone holds no subscription to its count.
    this.countdown$ = Countdown.create(() => this.reset(), RESET_QUESTION_SECONDS).pipe(takeUntil(this.destroyer));
  }

  reset(): void {
    this.events.publish(AppEvents.reset);
  }
}
