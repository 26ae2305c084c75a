/*
 * Checks the data address conversion, the mobile and desktop picture pickers, and how the image
 * loader reads a JPEG's orientation. The pickers are built by calling their constructors with
 * fakes, so no template is rendered and a test calls the handlers itself. Both `make` helpers
 * collect the emitted Blobs and the posted tracking events in arrays. A test drives a handler and
 * then compares those arrays, which checks the order as well as the content.
 */
import { Observable, of, throwError } from 'rxjs';
import { KioskEventTrackingService } from '../../tracking/kiosk-event-tracking.service';
import { TrackingEvent } from '../../../core/tracking/tracking-event';
import { DesktopPicturePickerComponent, PictureTexts } from './desktop-picture-picker.component';
import { ImageLoader, ORIENTATION_6_SEGMENT } from './image-loader';
import { MobilePicturePickerComponent } from './mobile-picture-picker.component';
import { dataURItoBlob } from './picture-picker-base';
import { CameraCaptureComponent } from './camera-capture.component';

/**
 * Records each posted event as one string, the action followed by its parameters. The array is
 * returned by reference, so events posted later show up in it.
 */
function tracking() {
  const events: string[] = [];
  // An event without parameters would end in a blank; `trim` removes it, so the expected text is
  // just 'picture_fromFilePressed'.
  const service = { postEvent: (e: TrackingEvent) => events.push(`${e.action} ${e.formatParams ?? ''}`.trim()) } as unknown as KioskEventTrackingService;
  return { service, events };
}

/**
 * Unpacks a Blob into plain numbers, because its content can only be read asynchronously and
 * `toEqual` needs values it can compare one by one.
 */
async function bytesOf(blob: Blob): Promise<number[]> {
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

describe('dataURItoBlob', () => {
  // Columns: name, address, expected type, expected bytes. In the GIF case the text after the
  // first comma still holds a comma, which `atob` rejects, so the bytes are empty; splitting at
  // the last comma would have decoded 'ODlh' to three bytes. In the last case ":" is directly
  // followed by ";", which gives an empty type while the content still decodes.
  it.each<[string, string, string, number[]]>([
    ['a PNG address', 'data:image/png;base64,iVBORw==', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['a JPEG address with a parameter', 'data:image/jpeg;name=x.jpg;base64,/9j/', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['a comma in the content: only the first one splits', 'data:image/gif;base64,R0lG,ODlh', 'image/gif', []],
    ['text that is not Base64 gives an empty picture', 'data:image/png;base64,***', 'image/png', []],
    ['no type at all', 'data:;base64,AAE=', '', [0, 1]],
  ])('%s', async (_name, address, type, bytes) => {
    const blob = dataURItoBlob(address);
    expect(blob.type).toBe(type);
    expect(await bytesOf(blob)).toEqual(bytes);
  });
});

describe('Mobile picture picker', () => {
  // `answer` is a function, so each call of `takePicture` gets its Observable made at that moment,
  // the failing one included.
  function make(answer: () => Observable<string | null>) {
    const t = tracking();
    const picker = new MobilePicturePickerComponent(t.service, { takePicture: vi.fn(answer) });
    const picked: Blob[] = [];
    picker.imagePicked.subscribe((b) => picked.push(b));
    return { picker, picked, events: t.events };
  }

  // Columns: name, from the camera or not, the picker's answer, expected events, expected image,
  // number of Blobs emitted. An undefined image means the input was never touched, as nothing sets
  // it beforehand.
  it.each<[string, boolean, () => Observable<string | null>, string[], string | undefined, number]>([
    [
      'a photo from the camera is shown and emitted as JPEG',
      true,
      () => of('data:image/jpeg;base64,/9j/4A=='),
      ['picture_fromCameraPressed', 'picture_loaded pic:camera'],
      'data:image/jpeg;base64,/9j/4A==',
      1,
    ],
    ['a cancel from the gallery changes nothing but is counted', false, () => of(null), ['picture_fromFilePressed', 'picture_loaded pic:file'], undefined, 0],
    [
      'a failing picker changes nothing',
      true,
      () => throwError(() => new Error('Method not implemented.')),
      ['picture_fromCameraPressed', 'picture_loaded pic:camera'],
      undefined,
      0,
    ],
  ])('%s', (_name, fromCamera, answer, events, image, emitted) => {
    // The failing case logs the error it catches; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = make(answer);
    // `of` and `throwError` answer synchronously, so the results can be checked right after the
    // call without waiting.
    t.picker.takePicture(fromCamera);
    expect(t.events).toEqual(events);
    expect(t.picker.image).toBe(image);
    expect(t.picked.length).toBe(emitted);
    if (emitted) {
      expect(t.picked[0].type).toBe('image/jpeg');
    }
  });
});

describe('Desktop picture picker', () => {
  // 3 * 1024 * 1024 = 3,145,728 bytes, or 3072 KB as the alert puts it. The limit itself is still
  // accepted.
  const LIMIT = 3 * 1024 * 1024;

  function make(loader: Partial<ImageLoader> = {}) {
    const t = tracking();
    const alerts: [string, string][] = [];
    const alertService = { alertOk: (h: string, m: string) => alerts.push([h, m]) };
    // Returns the key itself with [SIZE] filled in, so the expected alerts can be written with the
    // `PictureTexts` keys. If no SIZE is passed, the mark stays visible in the text.
    const translation = { translate: (key: string, params?: Record<string, unknown>) => key.replace('[SIZE]', String(params?.['SIZE'] ?? '[SIZE]')) };
    // Repeats the requested type in the address, so the image shown also tells which format the
    // canvas was asked for.
    const canvas = { toDataURL: (type: string) => `data:${type};base64,AAAA` } as HTMLCanvasElement;
    // `loader` is spread last, so a test can replace either function, for instance with one that
    // rejects.
    const imageLoader = {
      readOrientation: vi.fn(async () => 6),
      drawToCanvas: vi.fn(async () => canvas),
      ...loader,
    } as unknown as ImageLoader;
    const picker = new DesktopPicturePickerComponent(
      t.service,
      alertService as never,
      translation as never,
      imageLoader,
      { detectChanges: vi.fn() } as never,
      { is: () => false } as never,
      { isPwa: () => false } as never,
    );
    const picked: Blob[] = [];
    picker.imagePicked.subscribe((b) => picked.push(b));
    // Returns what `filePicked` returns, so a test can wait for the reading to end or act while it
    // is still going on.
    const choose = (file: File) => picker.filePicked({ target: { files: [file], value: 'x' } } as unknown as Event);
    return { picker, picked, alerts, events: t.events, imageLoader, choose };
  }

  function file(size: number, type: string): File {
    return new File([new Uint8Array(size)], 'picture', { type });
  }

  // Columns: name, file, expected alerts, expected events, accepted or not. The size cases sit on
  // both sides of the limit, and a refused file posts its error event after the press.
  it.each<[string, File, [string, string][], string[], boolean]>([
    ['a JPEG of exactly 3,145,728 bytes passes', file(LIMIT, 'image/jpeg'), [], ['picture_fromFilePressed'], true],
    [
      'one byte more is too big',
      file(LIMIT + 1, 'image/jpeg'),
      [[PictureTexts.tooBig, "This file can't be uploaded because its size is more than 3072 KB"]],
      ['picture_fromFilePressed', 'picture_fromFileError er:File_is_too_big'],
      false,
    ],
    ['a GIF passes', file(10, 'image/gif'), [], ['picture_fromFilePressed'], true],
    [
      'a WebP is the wrong type',
      file(10, 'image/webp'),
      [[PictureTexts.wrongFile, PictureTexts.onlyPictures]],
      ['picture_fromFilePressed', 'picture_fromFileError er:Wrong_file_type'],
      false,
    ],
    [
      'a file without a type is the wrong type',
      file(10, ''),
      [[PictureTexts.wrongFile, PictureTexts.onlyPictures]],
      ['picture_fromFilePressed', 'picture_fromFileError er:Wrong_file_type'],
      false,
    ],
  ])('%s', async (_name, chosen, alerts, events, accepted) => {
    const t = make();
    await t.choose(chosen);
    expect(t.alerts).toEqual(alerts);
    expect(t.events).toEqual(events);
    if (accepted) {
      // The file as chosen goes up, the upright canvas only shows.
      expect(t.picked).toEqual([chosen]);
      expect(t.picked[0].type).toBe(chosen.type);
      expect(t.picker.image).toBe('data:image/jpeg;base64,AAAA');
      // 6 is what the fake `readOrientation` answers, so this proves that the orientation read is
      // handed on to the drawing.
      expect(t.imageLoader.drawToCanvas).toHaveBeenCalledWith(chosen, 6);
    } else {
      expect(t.picked).toEqual([]);
      expect(t.picker.image).toBeUndefined();
    }
  });

  it('an unreadable picture says "Wrong file" and emits nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = make({ drawToCanvas: vi.fn(async () => Promise.reject(new Error('not a picture'))) });
    await t.choose(file(10, 'image/png'));
    expect(t.alerts).toEqual([[PictureTexts.wrongFile, PictureTexts.onlyPictures]]);
    expect(t.picked).toEqual([]);
    expect(t.picker.image).toBeUndefined();
  });

  it('a picker gone while the file was read emits nothing', async () => {
    const t = make();
    const choosing = t.choose(file(10, 'image/png'));
    // Runs before the awaited steps of `filePicked` can go on, so the picture becomes ready only
    // after the picker is destroyed.
    t.picker.ngOnDestroy();
    await choosing;
    expect([t.picked, t.picker.image]).toEqual([[], undefined]);
  });

  it('no file chosen does nothing', async () => {
    const t = make();
    await t.picker.filePicked({ target: { files: [] } } as unknown as Event);
    expect(t.events).toEqual([]);
  });

  describe('camera', () => {
    const camera = { getBase64: () => 'data:image/png;base64,iVBORw==' } as unknown as CameraCaptureComponent;

    it('takes nothing until the camera is ready', () => {
      const t = make();
      t.picker.takePicture(camera);
      expect([t.events, t.picked]).toEqual([[], []]);
    });

    it('a still is shown and emitted as PNG; "Retake picture" brings the live view back and keeps the value', () => {
      const t = make();
      t.picker.onCamSuccess();
      t.picker.takePicture(camera);
      expect(t.picker.image).toBe('data:image/png;base64,iVBORw==');
      expect(t.picked.map((b) => b.type)).toEqual(['image/png']);
      // With a still shown, the same call clears the image instead of taking another one. It posts
      // a press but no loaded event, which is why three events are expected and not four.
      t.picker.takePicture(camera);
      expect(t.picker.image).toBeNull();
      expect(t.picked.length).toBe(1);
      expect(t.events).toEqual(['picture_fromCameraPressed', 'picture_loaded pic:camera', 'picture_fromCameraPressed']);
    });

    it('a camera that fails shows the retry and counts the error', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = make();
      t.picker.onCamError(new Error('NotAllowedError'));
      expect([t.picker.cameraReady, t.picker.cameraFailed]).toEqual([false, true]);
      expect(t.events).toEqual(['picture_fromCameraError er:Cannot_access_camera']);
      const redraw = vi.fn();
      // No view is rendered, so the camera that `retry` redraws has to be set by hand.
      t.picker.camera = { redraw } as unknown as CameraCaptureComponent;
      t.picker.retry();
      expect(redraw).toHaveBeenCalled();
    });
  });
});

describe('Image loader', () => {
  // Wraps the given segment between the JPEG start marker (FF D8) and end marker (FF D9). Without
  // a segment only the two markers remain.
  const jpeg = (...segment: number[]) => new Blob([new Uint8Array([0xff, 0xd8, ...segment, 0xff, 0xd9])], { type: 'image/jpeg' });

  // 1 is the answer whenever no orientation can be read. The last case is labelled image/jpeg but
  // holds plain text, so the label alone must not lead to another answer.
  it.each<[string, Blob, number]>([
    ['a JPEG marked as turned right', jpeg(...ORIENTATION_6_SEGMENT), 6],
    ['a JPEG without EXIF data', jpeg(), 1],
    ['a PNG', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), 1],
    ['bytes that are no picture', new Blob(['hello'], { type: 'image/jpeg' }), 1],
  ])('reads the orientation of %s', async (_name, file, orientation) => {
    expect(await new ImageLoader().readOrientation(file)).toBe(orientation);
  });
});
