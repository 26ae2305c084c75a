import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { EMPTY, of } from 'rxjs';
import { catchError, finalize, switchMap, take } from 'rxjs/operators';
import { describeError } from '../../../../core/backend/backend-errors';
import { FilesApiService } from '../../../../core/files/files-api.service';
import { PictureFileError, PictureFileReader, PictureFileRefusal } from '../../../../core/files/picture-file-reader';
import { PicturePickerService } from '../../../../core/files/picture-picker.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { ShellPort } from '../../../../core/platform/shell.port';
import { ImageViewerService } from '../../../../ui/image-viewer/image-viewer.service';
import { AlertService } from '../../../../ui/services/alert.service';
import { ProgressService } from '../../../../ui/services/progress.service';
import { MenuPopoverComponent } from '../menu-popover/menu-popover.component';
import { MenuPopoverItem } from '../menu-popover/menu-popover-item';
import { ProfileEditorTexts } from '../profile-texts';

/** What the person reads when a chosen file gives no photo. */
const REFUSAL_TEXTS: Record<PictureFileRefusal, string> = {
  [PictureFileRefusal.NotAPicture]: ProfileEditorTexts.notAPicture,
  [PictureFileRefusal.TooLarge]: ProfileEditorTexts.pictureTooLarge,
  [PictureFileRefusal.Unreadable]: ProfileEditorTexts.pictureUnreadable,
};

/**
 * The person's photo: tapped, it opens full size; while editing it can be removed or replaced,
 * in the phone shell from the camera or the photo library, in a browser through a file input.
 * The photo is bound both ways; nothing is uploaded here.
 */
@Component({
  selector: 'kvo-photo-editor',
  templateUrl: './photo-editor.component.html',
  styleUrls: ['./photo-editor.component.scss'],
  standalone: false,
})
export class PhotoEditorComponent implements OnInit {
  @Input() canEdit = false;
  @Output() readonly photoChange = new EventEmitter<string | null>();

  private current: string | null = null;

  constructor(
    private readonly progressService: ProgressService,
    private readonly translation: TranslationService,
    private readonly filesApi: FilesApiService,
    private readonly imageViewer: ImageViewerService,
    private readonly popovers: PopoverController,
    private readonly picturePicker: PicturePickerService,
    private readonly shell: ShellPort,
    private readonly pictureFiles: PictureFileReader,
    private readonly alerts: AlertService,
  ) {}

  /** A data address, or null for no photo. */
  @Input() set photo(value: string | null | undefined) {
    this.setPhoto(value ?? null);
  }

  get photo(): string | null {
    return this.current;
  }

  get canRemove(): boolean {
    return this.current !== null;
  }

  get texts(): typeof ProfileEditorTexts {
    return ProfileEditorTexts;
  }

  ngOnInit(): void {
    this.progressService.init(this.translation.translate(ProfileEditorTexts.loading));
  }

  showPhoto(): void {
    if (!this.canEdit) {
      this.openPhoto();
    }
  }

  /** The full-size picture from the backend, not the small one shown: the photo is only the sign that one exists. */
  openPhoto(): void {
    if (this.current === null) {
      return;
    }
    this.progressService.show();
    this.filesApi
      .getPersonPicture()
      .pipe(
        take(1),
        switchMap((blob) => (blob ? blob.toImage() : of(null))),
        catchError((error: unknown) => {
          console.error(`Unable to read the full picture: ${describeError(error)}`);
          return of(null);
        }),
        finalize(() => this.progressService.hide()),
        switchMap((picture) => (picture ? this.imageViewer.open(picture, this.translation.translate(ProfileEditorTexts.profilePhoto)) : EMPTY)),
      )
      .subscribe();
  }

  pickPhoto(event: Event): void {
    if (this.canEdit) {
      void this.openPhotoPopoverMenu(event);
    }
  }

  /** Only the phone shell has a camera and a library to choose from; in a browser the file input takes the tap. */
  async openPhotoPopoverMenu(event: Event): Promise<void> {
    if (!this.shell.isShell()) {
      return;
    }
    const t = (key: string) => this.translation.translate(key);
    const items = [
      new MenuPopoverItem(t(ProfileEditorTexts.chooseFromGallery), () => this.getPhoto(false)),
      new MenuPopoverItem(t(ProfileEditorTexts.takePicture), () => this.getPhoto(true)),
    ];
    const popover = await this.popovers.create({ component: MenuPopoverComponent, componentProps: { items }, event });
    await popover.present();
  }

  /** A cancelled or failed pick keeps the photo shown. */
  getPhoto(fromCamera: boolean): void {
    this.picturePicker
      .takePicture(fromCamera)
      .pipe(catchError(() => of(null)))
      .subscribe((picture) => {
        if (picture) {
          this.setPhoto(picture);
        }
      });
  }

  /**
   * The chosen file, checked before it is read (a picture of at most 20 MB) and scaled to the
   * upload size; a refused file keeps the photo shown and says why.
   */
  takeDesktopPicture(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) {
      return;
    }
    this.pictureFiles
      .read(file)
      .pipe(
        catchError((error: unknown) => {
          this.refuse(error);
          return EMPTY;
        }),
        finalize(() => {
          // Choosing the same file again must still count as a change.
          if (input) {
            input.value = '';
          }
        }),
      )
      .subscribe((picture) => this.setPhoto(picture));
  }

  removePhoto(): void {
    this.setPhoto(null);
  }

  private refuse(error: unknown): void {
    const refusal = error instanceof PictureFileError ? error.refusal : PictureFileRefusal.Unreadable;
    if (!(error instanceof PictureFileError)) {
      console.error(`Unable to read the chosen picture: ${describeError(error)}`);
    }
    const t = (key: string) => this.translation.translate(key);
    this.alerts.alertOk(t(ProfileEditorTexts.profilePhoto), t(REFUSAL_TEXTS[refusal]));
  }

  private setPhoto(value: string | null): void {
    this.current = value;
    this.photoChange.emit(value);
  }
}
