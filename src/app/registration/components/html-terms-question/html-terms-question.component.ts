import { Component, ElementRef, OnInit } from '@angular/core';
import { finalize, take, takeUntil } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { HtmlLinkOpener } from '../../../core/utils/html-link';
import { HtmlTermsService } from '../../engine/html-terms.service';
import { KioskEngineService } from '../../kiosk-engine.service';
import { QuestionBase } from '../question-base';
import { TermsLinkOpener } from '../terms-question/terms-link-opener';

/** The reply of the terms call: the HTML text in `terms`. */
export interface HtmlTerms {
  terms?: unknown;
  [field: string]: unknown;
}

/**
 * Terms the center writes in HTML, shown cleaned, with the switch that accepts them. Their links
 * open outside pages over the survey; none of them leads the app away from it.
 */
@Component({
  selector: 'kvo-html-terms-question',
  templateUrl: './html-terms-question.component.html',
  styleUrls: ['./html-terms-question.component.scss'],
  providers: [{ provide: HtmlLinkOpener, useExisting: TermsLinkOpener }],
  standalone: false,
})
export class HtmlTermsQuestionComponent extends QuestionBase implements OnInit {
  loading = true;
  error: unknown = false;
  terms: HtmlTerms | null = null;

  constructor(
    kioskEngineService: KioskEngineService,
    private readonly htmlTerms: HtmlTermsService,
    host: ElementRef<HTMLElement>,
  ) {
    super(kioskEngineService);
    // A picture of the terms that does not load is left out rather than shown broken. Load
    // errors do not bubble: they are caught on their way down.
    host.nativeElement.addEventListener(
      'error',
      (event) => {
        if (event.target instanceof HTMLImageElement) {
          event.target.hidden = true;
        }
      },
      true,
    );
  }

  get html(): string {
    return typeof this.terms?.terms === 'string' ? this.terms.terms : '';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Terms kept from an earlier showing come at once: no spinner waits for the center.
    this.htmlTerms
      .getTerms(this.question.id)
      .pipe(
        take(1),
        finalize(() => (this.loading = false)),
        takeUntil(this.destroyer),
      )
      .subscribe({
        next: (reply) => {
          if (reply !== null && reply !== undefined && typeof reply === 'object') {
            this.terms = reply as HtmlTerms;
          } else {
            this.error = true;
          }
        },
        error: (error: unknown) => {
          console.error(`Cannot load terms: ${describeError(error)}`);
          this.error = error ?? true;
        },
      });
  }

  acceptTerms(): void {
    this.question.value = this.question.value ? null : true;
    this.onValuechanged();
  }
}
