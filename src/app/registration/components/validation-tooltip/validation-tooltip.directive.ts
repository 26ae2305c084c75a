/*
 * Listens for validation results and shows the message for its own question in a popover beside
 * the host element. A matching status stores the text and fires a synthetic event on the host; the
 * listener for that event opens the popover, which needs an event to find its position. Open
 * popovers and their closing timers are kept in sets, so that destroying the directive can end
 * them all.
 */
import { Directive, ElementRef, HostListener, Input, OnDestroy, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { TranslationService } from '../../../core/i18n/translation.service';
import { Question } from '../../models/question';
import { ValidationStatusService } from '../../services/validation-status.service';
import { Validator } from '../../services/validator';
import { KioskEventTrackingService } from '../../tracking/kiosk-event-tracking.service';
import { KioskValidationProblemEvent } from '../../tracking/kiosk-tracking-event';
import { ValidationTooltipComponent } from './validation-tooltip.component';

export const TOOLTIP_DURATION = 3000;
/** The host's own event that the popover is positioned at; nothing else listens for it. */
export const TOOLTIP_EVENT = 'paste';

type Popover = Awaited<ReturnType<PopoverController['create']>>;

/** Shows a question's validation message as a short-lived popover at the element it sits on. */
@Directive({ selector: '[kvoValidationTooltip]', standalone: false })
export class ValidationTooltipDirective implements OnInit, OnDestroy {
  _questionId: unknown = null;
  _text = '';

  private subscription?: Subscription;
  private readonly open = new Set<Popover>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Destruction can fall between the awaits of present(), where clearing the sets cannot reach a
   * later step, so present() checks this flag after each await.
   */
  private ended = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly popovers: PopoverController,
    private readonly translation: TranslationService,
    private readonly status: ValidationStatusService,
    private readonly tracking: KioskEventTrackingService,
  ) {}

  @Input('kvoValidationTooltip') set questionId(id: unknown) {
    this._questionId = id;
  }

  ngOnInit(): void {
    // Registers the id with the status service, which otherwise shows the message as a toast.
    this.status.markAsSubscribed(this._questionId);
    this.subscription = this.status.statusChanged$.subscribe((question) => this.onStatus(question));
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.status.markAsUnsubscribed(this._questionId);
    this.subscription?.unsubscribe();
    // A tooltip does not outlive its question.
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.open.forEach((popover) => void popover.dismiss());
    this.open.clear();
  }

  @HostListener(TOOLTIP_EVENT, ['$event'])
  clickEvent(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    // Empty until the first matching status, so an earlier real paste is cancelled but shows
    // nothing. After that, a paste shows the latest message again.
    if (this._text) {
      void this.present(event, this._text);
    }
  }

  private onStatus(question: Question): void {
    // The stream carries the results of other questions too. sameId also matches an id given as
    // text, such as '4' for 4.
    if (!Question.sameId(question.id, this._questionId)) {
      return;
    }
    const message = Validator.validationMessage(question, this.translation);
    this.tracking.postEvent(new KioskValidationProblemEvent(message));
    this._text = message;
    // dispatchEvent runs clickEvent before it returns, so _text must be set first.
    this.host.nativeElement.dispatchEvent(new MouseEvent(TOOLTIP_EVENT, { bubbles: false, cancelable: true }));
  }

  private async present(event: Event, text: string): Promise<void> {
    try {
      const popover = await this.popovers.create({
        component: ValidationTooltipComponent,
        componentProps: { text },
        event,
        mode: 'ios',
        cssClass: 'validation-tooltip',
        showBackdrop: false,
      });
      if (this.ended) {
        return;
      }
      this.open.add(popover);
      // Whichever way the popover closes, it leaves the set, so ngOnDestroy does not dismiss it
      // again.
      void popover.onDidDismiss().then(() => this.open.delete(popover));
      await popover.present();
      // The directive may have been destroyed while the popover was still being presented; no
      // timer would then be started, so it is closed here.
      if (this.ended) {
        void popover.dismiss();
        return;
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void popover.dismiss();
      }, TOOLTIP_DURATION);
      this.timers.add(timer);
    } catch (error: unknown) {
      console.error('Cannot show the validation tooltip', error instanceof Error ? error.message : String(error));
    }
  }
}
