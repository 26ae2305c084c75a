/*
 * Publishes AppEvents.next without arguments on a tap and writes nothing to the question. Its text
 * is the question's name in lang, which QuestionBase sets at the end of its ngOnInit. That start
 * still validates and reports the question once, as for one with an input.
 */
import { Component } from '@angular/core';
import { AppEvents } from '../../../core/navigation/app-events';
import { EventsDispatcher } from '../../../core/navigation/events-dispatcher';
import { KioskEngineService } from '../../kiosk-engine.service';
import { QuestionBase } from '../question-base';

/** A button that moves the survey on; the registration page decides whether it may. */
@Component({
  selector: 'kvo-next-button-question',
  template: '<ion-button class="next-button-question" expand="block" color="primary" (click)="goNext()">{{ question.name | kioskTranslate: lang }}</ion-button>',
  styles: [':host { display: block; margin: 12px 0; } ion-button { white-space: normal; min-height: 44px; }'],
  standalone: false,
})
export class NextButtonQuestionComponent extends QuestionBase {
  constructor(
    kioskEngineService: KioskEngineService,
    private readonly events: EventsDispatcher,
  ) {
    super(kioskEngineService);
  }

  goNext(): void {
    this.events.publish(AppEvents.next);
  }
}
