import { Directive, OnInit } from '@angular/core';
import { takeUntil } from 'rxjs/operators';
import { QuestionBase } from './question-base';

/** The base of the questions that show a picture loaded for them. */
@Directive()
export abstract class PictureQuestionBase extends QuestionBase implements OnInit {
  loading = false;
  error = false;
  /** The picture as a data address, for display. */
  imageData: string | null = null;

  /** What the component does with a picture received for its question. */
  abstract imageReceived(picture: unknown): void;

  override ngOnInit(): void {
    super.ngOnInit();
    const task = this.kioskEngineService.pictureManager.getTask(this.question, this.lang);
    if (task) {
      this.loading = task.loading;
      // The request replays its picture and ends by itself: no tie to the component's end.
      task.request.subscribe({
        next: (picture) => {
          this.loading = task.loading;
          this.imageReceived(picture);
          this.readPicture(picture);
        },
        error: () => {
          this.loading = false;
          this.error = true;
        },
      });
    } else if (this.question.value !== null && this.question.value !== undefined && this.question.value !== '') {
      this.imageReceived(this.question.value);
      this.readPicture(this.question.value);
    }
  }

  readPicture(picture: unknown): void {
    if (!(picture instanceof Blob)) {
      return;
    }
    this.kioskEngineService.pictureManager
      .blobToBase64(picture)
      .pipe(takeUntil(this.destroyer))
      .subscribe({
        next: (data) => {
          this.imageData = data;
          this.onValuechanged();
        },
        error: (error: unknown) => console.error('The picture could not be read', error instanceof Error ? error.message : String(error)),
      });
  }
}
