/*
 * Checks what choosing a file in a browser does to the photo, the emitted changes, the alert and
 * the file input. The editor is built by hand over fakes, without a template, and its change
 * handler is called directly. The fake reader answers synchronously, so each test can check the
 * outcome right after `choose`.
 */
import { PopoverController } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { FilesApiService } from '../../../../core/files/files-api.service';
import { PictureFileError, PictureFileReader, PictureFileRefusal } from '../../../../core/files/picture-file-reader';
import { PicturePickerService } from '../../../../core/files/picture-picker.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { ShellPort } from '../../../../core/platform/shell.port';
import { ImageViewerService } from '../../../../ui/image-viewer/image-viewer.service';
import { AlertService } from '../../../../ui/services/alert.service';
import { ProgressService } from '../../../../ui/services/progress.service';
import { PhotoEditorComponent } from './photo-editor.component';

/**
 * Compared only as text, so it need not be a complete picture.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/old';

/**
 * `answer` stands for the reader's reply and runs on each read, so a test decides between a
 * picture and an error.
 */
function setup(answer: () => ReturnType<PictureFileReader['read']>) {
  const alerts = { alertOk: vi.fn() };
  const read = vi.fn(answer);
  const editor = new PhotoEditorComponent(
    { init: () => undefined, show: () => undefined, hide: () => undefined } as unknown as ProgressService,
    { translate: (key: string) => `t:${key}` } as unknown as TranslationService,
    {} as FilesApiService,
    {} as ImageViewerService,
    {} as PopoverController,
    {} as PicturePickerService,
    { isShell: () => false } as unknown as ShellPort,
    { read } as unknown as PictureFileReader,
    alerts as unknown as AlertService,
  );
  editor.canEdit = true;
  editor.photo = PHOTO;
  const emitted: (string | null)[] = [];
  // Subscribed after the starting photo is set, because the setter emits as well; otherwise
  // `emitted` would begin with PHOTO.
  editor.photoChange.subscribe((photo) => emitted.push(photo));
  // A plain object in place of the file input; its value starts filled so that the clearing can be
  // seen.
  const input = { files: [new File(['x'], 'chosen.png', { type: 'image/png' })], value: 'C:\\fakepath\\chosen.png' };
  const choose = () => editor.takeDesktopPicture({ target: input } as unknown as Event);
  return { editor, alerts, read, emitted, input, choose };
}

describe('Choosing a photo file in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [PictureFileRefusal.NotAPicture, 't:This file is not a picture'],
    [PictureFileRefusal.TooLarge, 't:The picture is too large'],
    [PictureFileRefusal.Unreadable, 't:This picture cannot be read'],
  ])('refused as %s, keeps the photo and says %j', (refusal, message) => {
    // The refusal travels inside the PictureFileError and selects the message; the stream then
    // ends empty, so the photo setter is not reached and nothing is emitted.
    const t = setup(() => throwError(() => new PictureFileError(refusal)));
    t.choose();
    expect(t.editor.photo).toBe(PHOTO);
    expect(t.emitted).toEqual([]);
    expect(t.alerts.alertOk).toHaveBeenCalledWith('t:Profile photo', message);
    expect(t.input.value).toBe('');
  });

  it('says the picture cannot be read when reading it fails otherwise', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain Error carries no refusal, so the editor falls back to the "cannot be read" text and
    // also logs it, which is why the console is silenced.
    const t = setup(() => throwError(() => new Error('quota')));
    t.choose();
    expect(t.alerts.alertOk).toHaveBeenCalledWith('t:Profile photo', 't:This picture cannot be read');
    expect(t.editor.photo).toBe(PHOTO);
  });

  it('takes the scaled picture as the photo and lets the same file be chosen again', () => {
    const t = setup(() => of('data:image/jpeg;base64,/9j/new'));
    t.choose();
    expect(t.read).toHaveBeenCalledWith(t.input.files[0]);
    expect(t.editor.photo).toBe('data:image/jpeg;base64,/9j/new');
    expect(t.emitted).toEqual(['data:image/jpeg;base64,/9j/new']);
    expect(t.alerts.alertOk).not.toHaveBeenCalled();
    expect(t.input.value).toBe('');
  });

  it('does nothing when no file was chosen', () => {
    const t = setup(() => of('x'));
    // An empty list gives no first file, and the handler returns before it asks the reader.
    t.editor.takeDesktopPicture({ target: { files: [], value: '' } } as unknown as Event);
    expect(t.read).not.toHaveBeenCalled();
  });
});
