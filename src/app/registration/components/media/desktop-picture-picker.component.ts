/*
 * Lets a visitor answer with a camera still or a chosen picture file. Both ways end in `image`,
 * the preview, and an `imagePicked` event carrying the data to upload. The camera's outcome
 * handlers set the flags that `takePicture` depends on, while a file passes size and type checks
 * before it is drawn upright. Each way posts tracking events as it goes.
 */
import { ChangeDetectorRef, Component, OnDestroy, ViewChild } from '@angular/core';
import { Platform } from '@ionic/angular';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AlertService } from '../../../ui/services/alert.service';
import { PwaHelper } from '../../services/pwa-helper';
import { KioskEventTrackingService } from '../../tracking/kiosk-event-tracking.service';
import {
  KioskPictureFromCameraErrorEvent,
  KioskPictureFromCameraPressedEvent,
  KioskPictureFromFileErrorEvent,
  KioskPictureFromFilePressedEvent,
  KioskPictureLoadedEvent,
} from '../../tracking/kiosk-tracking-event';
import { CameraCaptureComponent } from './camera-capture.component';
import { ImageLoader } from './image-loader';
import { PicturePickerBase } from './picture-picker-base';

/**
 * These strings are translation keys and also the reasons sent with the tracking events. `[SIZE]`
 * is the placeholder for the `SIZE` parameter passed when translating.
 */
export const PictureTexts = {
  tooBig: 'File is too big',
  tooBigMessage: "This file can't be uploaded because its size is more than [SIZE] KB",
  wrongType: 'Wrong file type',
  wrongFile: 'Wrong file',
  onlyPictures: 'You can only upload pictures',
  noCamera: 'Cannot access camera',
} as const;

/**
 * Compared with the type the browser reports for the file; an empty type is refused too.
 */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif'];

/** In a browser: the computer's camera, or a picture file. */
@Component({
  selector: 'kvo-desktop-picture-picker',
  templateUrl: './desktop-picture-picker.component.html',
  styleUrls: ['./picture-picker.scss'],
  standalone: false,
})
export class DesktopPicturePickerComponent extends PicturePickerBase implements OnDestroy {
  /** The largest file, in kilobytes of 1024 bytes. */
  readonly _dataMaxSize = 3072;
  /**
   * Stays false until the camera has started, and `takePicture` does nothing until then.
   */
  cameraReady = false;
  cameraFailed = false;
  /** An installed web app on an iPhone opens its picture chooser from the one button. */
  readonly isPwa: boolean;

  @ViewChild(CameraCaptureComponent) camera?: CameraCaptureComponent;
  /**
   * Lets `filePicked` notice, after its awaits, that the component has gone in the meantime.
   */
  private destroyed = false;

  constructor(
    eventTrackingService: KioskEventTrackingService,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
    private readonly imageLoader: ImageLoader,
    private readonly changes: ChangeDetectorRef,
    platform: Platform,
    pwa: PwaHelper,
  ) {
    super(eventTrackingService);
    this.isPwa = pwa.isPwa() && platform.is('ios');
  }

  /**
   * Works as a toggle: with a picture showing, a press only clears the preview, and the next press
   * takes the still.
   */
  takePicture(camera: CameraCaptureComponent | null | undefined = this.camera): void {
    if (!this.cameraReady) {
      return;
    }
    this.eventTrackingService.postEvent(new KioskPictureFromCameraPressedEvent());
    if (this.image) {
      // The live view comes back; the question keeps its picture until a new one is taken.
      this.image = null;
      return;
    }
    // `getBase64` throws without a running stream. The press then ends with a log entry, leaving
    // the preview empty and emitting nothing.
    let still: string;
    try {
      if (!camera) {
        throw new Error('The camera view is not there');
      }
      still = camera.getBase64();
    } catch (error) {
      console.error(`No still from the camera: ${describeError(error)}`);
      return;
    }
    this.eventTrackingService.postEvent(new KioskPictureLoadedEvent('camera'));
    this.image = still;
    // The preview keeps the data address, while listeners get the same still as a blob.
    this.imagePicked.emit(this.dataURItoBlob(still));
  }

  async filePicked(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    // The file is taken before the input is cleared below; clearing empties the input's list, but
    // this `File` object stays usable.
    const file = input?.files?.[0];
    if (!file) {
      return;
    }
    // The same file chosen again must still give a change event.
    if (input) {
      input.value = '';
    }
    this.eventTrackingService.postEvent(new KioskPictureFromFilePressedEvent());
    // The limit is 3072 × 1024 = 3,145,728 bytes; a file of exactly that size still passes.
    if (file.size > this._dataMaxSize * 1024) {
      this.eventTrackingService.postEvent(new KioskPictureFromFileErrorEvent(PictureTexts.tooBig));
      this.alerts.alertOk(this.translation.translate(PictureTexts.tooBig), this.translation.translate(PictureTexts.tooBigMessage, { SIZE: this._dataMaxSize }));
      return;
    }
    if (!PICTURE_TYPES.includes(file.type)) {
      this.eventTrackingService.postEvent(new KioskPictureFromFileErrorEvent(PictureTexts.wrongType));
      this.wrongFile();
      return;
    }
    let preview: string;
    try {
      // An unreadable orientation comes back as 1 and does not fail; a file that cannot be decoded
      // as a picture rejects in `drawToCanvas` and lands in the catch.
      const orientation = await this.imageLoader.readOrientation(file);
      const canvas = await this.imageLoader.drawToCanvas(file, orientation);
      preview = canvas.toDataURL('image/jpeg');
    } catch (error) {
      console.error(`The picture file cannot be read: ${describeError(error)}`);
      // The failure is logged either way, but no alert may pop up over a page the visitor has
      // moved on to.
      if (!this.destroyed) {
        this.wrongFile();
      }
      return;
    }
    // A page left while the file was read takes no picture along.
    if (this.destroyed) {
      return;
    }
    this.image = preview;
    // Draws the preview at once after the awaits. It has to stay behind the destroyed check, since
    // Angular throws when change detection runs on a destroyed view.
    this.changes.detectChanges();
    // The preview stands upright; the upload is the file as chosen, its EXIF data included.
    this.imagePicked.emit(file);
  }

  onCamSuccess(): void {
    this.cameraReady = true;
    this.cameraFailed = false;
  }

  /**
   * Clearing `cameraReady` matters after a failed retry: the stream that made it true has been
   * stopped by then.
   */
  onCamError(error?: unknown): void {
    console.error(`The camera did not start: ${describeError(error)}`);
    this.eventTrackingService.postEvent(new KioskPictureFromCameraErrorEvent(PictureTexts.noCamera));
    this.cameraReady = false;
    this.cameraFailed = true;
  }

  /**
   * Changes no flag itself; they keep their values until the restarted camera reports success or
   * failure.
   */
  retry(): void {
    this.camera?.redraw();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /**
   * Shared by the type check and the failed read, so the visitor sees the same alert for both.
   */
  private wrongFile(): void {
    this.alerts.alertOk(this.translation.translate(PictureTexts.wrongFile), this.translation.translate(PictureTexts.onlyPictures));
  }
}
