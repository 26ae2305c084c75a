/*
 * Asks the injected picker for a picture, shows the answer and emits it as a Blob. A press posts
 * its event before the picker is asked, and the answer then posts a loaded event. Only a non-empty
 * address goes on to set `image` and reach `imagePicked`.
 */
import { Component, Inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { IPicturePicker } from '../../../core/files/picture-picker';
import { KioskEventTrackingService } from '../../tracking/kiosk-event-tracking.service';
import { KioskPictureFromCameraPressedEvent, KioskPictureFromFilePressedEvent, KioskPictureLoadedEvent } from '../../tracking/kiosk-tracking-event';
import { PicturePickerBase } from './picture-picker-base';

export const PERSON_PLACEHOLDER = 'assets/img/person.png';

/** Inside the phone shell: the phone's camera or photo library. */
@Component({
  selector: 'kvo-mobile-picture-picker',
  templateUrl: './mobile-picture-picker.component.html',
  styleUrls: ['./picture-picker.scss'],
  standalone: false,
})
export class MobilePicturePickerComponent extends PicturePickerBase {
  readonly placeholder = PERSON_PLACEHOLDER;

  constructor(
    eventTrackingService: KioskEventTrackingService,
    @Inject(IPicturePicker) private readonly picker: IPicturePicker,
  ) {
    super(eventTrackingService);
  }

  /** A refused permission, a cancel or a failure leave the picture as it is. */
  takePicture(fromCamera = true): void {
    this.eventTrackingService.postEvent(fromCamera ? new KioskPictureFromCameraPressedEvent() : new KioskPictureFromFilePressedEvent());
    this.ask(fromCamera).subscribe((address) => {
      // Comes before the check of the address, so a cancel is counted too: `takePicture(false)`
      // answered with null still posts the loaded event with 'file'.
      this.eventTrackingService.postEvent(new KioskPictureLoadedEvent(fromCamera ? 'camera' : 'file'));
      if (address) {
        this.image = address;
        this.imagePicked.emit(this.dataURItoBlob(address));
      }
    });
  }

  private ask(fromCamera: boolean): Observable<string | null> {
    return this.picker.takePicture(fromCamera).pipe(
      catchError((error: unknown) => {
        console.error(`No picture taken: ${describeError(error)}`);
        // Turns the failure into the same answer as a cancel. Without it the error would reach
        // `subscribe`, which has no error handler, and would surface as an unhandled error.
        return of(null);
      }),
    );
  }
}
