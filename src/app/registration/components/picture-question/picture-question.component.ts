import { Component, OnInit } from '@angular/core';
import { ShellPort } from '../../../core/platform/shell.port';
import { KioskEngineService } from '../../kiosk-engine.service';
import { PictureQuestionBase } from '../picture-question-base';

function isPicture(value: unknown): value is Blob {
  return value instanceof Blob && value.size > 0;
}

/** The visitor's portrait, an ID card or a guardian's picture: the camera or a file. */
@Component({
  selector: 'kvo-picture-question',
  templateUrl: './picture-question.component.html',
  styleUrls: ['./picture-question.component.scss'],
  standalone: false,
})
export class PictureQuestionComponent extends PictureQuestionBase implements OnInit {
  /** Inside the phone shell the phone's camera and library serve, in a browser the computer's. */
  isMobile = false;

  constructor(
    kioskEngineService: KioskEngineService,
    private readonly shell: ShellPort,
  ) {
    super(kioskEngineService);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.isMobile = this.shell.isShell();
  }

  /**
   * A picked picture is the answer; one of 0 bytes clears it. A picture the engine loaded ahead
   * fills only a question without an answer: coming back to the page, the visitor's own picture
   * stays and shows.
   */
  imageReceived(picture: unknown, picked = false): void {
    if (!picked && isPicture(this.question.value)) {
      return;
    }
    this.question.value = isPicture(picture) ? picture : null;
    this.onValuechanged();
  }

  override readPicture(picture: unknown): void {
    super.readPicture(isPicture(this.question.value) ? this.question.value : picture);
  }
}
