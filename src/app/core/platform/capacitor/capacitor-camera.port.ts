/*
 * Takes or picks one picture through the Capacitor camera plugin and gives back the address of its
 * file; a second step reads such a file as a data address. Each method imports its plugin when
 * called, so nothing native loads before it is needed. A picture the user gives up comes back as
 * null, while other plugin errors reach the caller.
 */
import { Injectable } from '@angular/core';
import { blobToDataUrl, CameraPort, PictureOptions, PictureSource } from '../camera.port';

type Granted = 'granted' | 'limited';

/**
 * A limited grant counts as a grant; any other state, or a missing one, gives false.
 */
function granted(state: string | undefined): boolean {
  return state === ('granted' satisfies Granted) || state === ('limited' satisfies Granted);
}

// The plugin rejects a cancelled capture with one of these messages; it is not a failure.
const CANCELLED = /cancel/i;

@Injectable()
export class CapacitorCameraPort extends CameraPort {
  async isAvailable(): Promise<boolean> {
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.checkPermissions();
    return granted(status.camera);
  }

  async requestPermission(): Promise<boolean> {
    const { Camera } = await import('@capacitor/camera');
    // On Android the picture is also written to storage, which the photos permission covers.
    const status = await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
    // Only the camera answer counts: with photos refused and the camera granted this is still
    // true.
    return granted(status.camera);
  }

  async getPicture(source: PictureSource, options: PictureOptions): Promise<string | null> {
    const { Camera, CameraDirection, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    const editable = options.allowEditing ? 'in-app' : 'no';
    try {
      if (source === 'camera') {
        const taken = await Camera.takePhoto({
          targetWidth: options.width,
          targetHeight: options.height,
          encodingType: EncodingType.JPEG,
          cameraDirection: options.direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
          editable,
          correctOrientation: options.correctOrientation,
          saveToGallery: false,
        });
        return taken.uri ?? taken.webPath ?? null;
      }
      const chosen = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
        targetWidth: options.width,
        targetHeight: options.height,
        editable,
        correctOrientation: options.correctOrientation,
      });
      // An empty result list counts as nothing chosen and gives null, like a cancel.
      const first = chosen.results[0];
      return first ? (first.uri ?? first.webPath ?? null) : null;
    } catch (error) {
      if (CANCELLED.test(String((error as { message?: unknown })?.message ?? error))) {
        return null;
      }
      throw error;
    }
  }

  async readAsDataUrl(folder: string, name: string): Promise<string> {
    const { Capacitor } = await import('@capacitor/core');
    // The web view cannot load a native file path as it stands; convertFileSrc turns it into an
    // address the shell serves.
    const response = await fetch(Capacitor.convertFileSrc(`${folder}/${name}`));
    // fetch also resolves for an error status such as 404; without this test the error body would
    // be encoded as the picture.
    if (!response.ok) {
      throw new Error(`The picture file cannot be read (${response.status})`);
    }
    return blobToDataUrl(await response.blob());
  }
}
