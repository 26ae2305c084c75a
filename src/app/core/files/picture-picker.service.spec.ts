/*
 * Checks how the picture picker turns a camera shot or a library photo into a data address, run
 * against a fake platform that logs its calls. `setUp` configures the fake before the service is
 * injected, so a case states only how the device behaves. Denials, cancellations and errors are
 * expected to arrive as an emitted null, not as a failed stream. The closing table covers the
 * address splitting that supplies the file read with its arguments.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakePlatform } from '../platform/testing/fake-platform';
import { PicturePickerService, splitFileAddress } from './picture-picker.service';

function setUp(configure: (fake: FakePlatform) => void = () => undefined) {
  const fake = new FakePlatform();
  configure(fake);
  TestBed.configureTestingModule({ providers: [...fake.providers(), PicturePickerService] });
  return { fake, picker: TestBed.inject(PicturePickerService) };
}

describe('PicturePickerService', () => {
  // The service logs an error before it answers null, so the console is muted to keep expected
  // failures out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('takes a front-camera JPEG of 640 by 480 and reads its file into a data address', async () => {
    const { fake, picker } = setUp();
    expect(await firstValueFrom(picker.takePicture())).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(fake.calls.filter((c) => c.startsWith('camera'))).toEqual(['camera:available', 'camera:camera', 'camera:read:file:///photos|picture.jpg']);
    expect(fake.camera.lastOptions).toEqual({ width: 640, height: 480, format: 'jpeg', direction: 'front', allowEditing: false, correctOrientation: true });
  });

  it('picks from the photo library when the camera is not asked for', async () => {
    const { fake, picker } = setUp();
    await firstValueFrom(picker.takePicture(false));
    expect(fake.calls).toContain('camera:photos');
  });

  it('asks for the permission when the camera is not available, and goes on when granted', async () => {
    const { fake, picker } = setUp((f) => (f.camera.available = false));
    expect(await firstValueFrom(picker.takePicture())).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(fake.calls).toContain('camera:permission');
  });

  // A denied permission does not end the call by itself: the service ignores that answer and still
  // asks for a picture, so the null comes from the capture step.
  it.each([
    ['the camera permission is denied', (f: FakePlatform) => ((f.camera.available = false), (f.camera.permissionGranted = false))],
    ['the user cancels', (f: FakePlatform) => (f.camera.picture = null)],
    ['the capture fails', (f: FakePlatform) => (f.camera.picture = new Error('camera busy'))],
    ['the file cannot be read', (f: FakePlatform) => (f.camera.picture = 'file:///photos/gone.jpg')],
  ])('ends with null when %s', async (_name, configure) => {
    const { picker } = setUp(configure);
    expect(await firstValueFrom(picker.takePicture())).toBeNull();
  });

  it.each([
    ['file:///data/photos/picture.jpg?1712', 'file:///data/photos', 'picture.jpg'],
    ['file:///data/photos/picture.jpg', 'file:///data/photos', 'picture.jpg'],
    ['blob:http://127.0.0.1:4200/0b1c', 'blob:http://127.0.0.1:4200', '0b1c'],
    ['picture.jpg', '', 'picture.jpg'],
  ])('splits %s into its folder and name', (address, folder, name) => {
    // The cut is made at the last slash, and a query is looked for only after it:
    // `picture.jpg?1712` loses `?1712`, while an address without a slash gives an empty folder.
    expect(splitFileAddress(address)).toEqual({ folder, name });
  });
});
