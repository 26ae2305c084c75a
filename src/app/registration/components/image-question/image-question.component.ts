import { Component, OnInit } from '@angular/core';
import { KioskEngineService } from '../../kiosk-engine.service';
import { ValidationResult } from '../../models/kiosk-enums';
import { PictureQuestionBase } from '../picture-question-base';
import { ImageViewerOpener } from './image-viewer-opener';

/** A picture the center shows (a track map, a price list), enlarged on a tap. */
@Component({
  selector: 'kvo-image-question',
  templateUrl: './image-question.component.html',
  styleUrls: ['./image-question.component.scss'],
  standalone: false,
})
export class ImageQuestionComponent extends PictureQuestionBase implements OnInit {
  constructor(
    kioskEngineService: KioskEngineService,
    private readonly viewer: ImageViewerOpener,
  ) {
    super(kioskEngineService);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.question.validationResult = ValidationResult.Valid;
  }

  /** The center's picture is shown, never answered. */
  imageReceived(_picture: unknown): void {}

  imageClicked(): void {
    this.viewer.open(this.question, this.imageData);
  }
}
