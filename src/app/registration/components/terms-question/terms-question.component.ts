import { Component, OnInit } from '@angular/core';
import { timer } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { EventsDispatcher } from '../../../core/navigation/events-dispatcher';
import { KioskEngineService } from '../../kiosk-engine.service';
import { PictureQuestionBase } from '../picture-question-base';
import { ImageViewerOpener } from '../image-question/image-viewer-opener';
import { TermsLinkOpener } from './terms-link-opener';

export const NEXT_EVENT = 'event:next';
/** The switch shows its new state before the page moves on. */
export const AUTO_NEXT_DELAY = 400;

/** Terms as a link or a picture, with the switch that accepts them. */
@Component({
  selector: 'kvo-terms-question',
  templateUrl: './terms-question.component.html',
  styleUrls: ['./terms-question.component.scss'],
  standalone: false,
})
export class TermsQuestionComponent extends PictureQuestionBase implements OnInit {
  externalUrl: string | null = null;
  _allowAutoNextPage = true;

  constructor(
    kioskEngineService: KioskEngineService,
    private readonly events: EventsDispatcher,
    private readonly links: TermsLinkOpener,
    private readonly viewer: ImageViewerOpener,
  ) {
    super(kioskEngineService);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const settings = this.question.settings;
    if (settings) {
      this.externalUrl = typeof settings.externalUrl === 'string' && settings.externalUrl ? settings.externalUrl : null;
      this._allowAutoNextPage = settings.allowAutoNextPage === null || settings.allowAutoNextPage === undefined ? true : !!settings.allowAutoNextPage;
    }
  }

  /** The terms picture is shown, never answered. */
  imageReceived(_picture: unknown): void {}

  /**
   * Accepted is true, refused is null (never false), so refused optional terms send no answer.
   * Every change moves the page on when it may; the page goes only when it is valid. A page
   * left within the delay takes no late move along.
   */
  acceptTerms(): void {
    this.question.value = this.question.value ? null : true;
    this.onValuechanged();
    if (this._allowAutoNextPage) {
      timer(AUTO_NEXT_DELAY)
        .pipe(takeUntil(this.destroyer))
        .subscribe(() => this.events.publish(NEXT_EVENT));
    }
  }

  openTermsLink(): void {
    this.links.openAddress(this.externalUrl);
  }

  imageClicked(): void {
    this.viewer.open(this.question, this.imageData);
  }
}
