import { Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { IPicturePicker } from './picture-picker';
import { describeError } from '../backend/backend-errors';
import { CameraPort, PictureOptions } from '../platform/camera.port';

export const PICTURE_OPTIONS: PictureOptions = {
  width: 640,
  height: 480,
  format: 'jpeg',
  direction: 'front',
  allowEditing: false,
  correctOrientation: true,
};

/** A file address split into its folder and its name, the name without a query. */
export function splitFileAddress(address: string): { folder: string; name: string } {
  const slash = address.lastIndexOf('/');
  const folder = slash < 0 ? '' : address.slice(0, slash);
  const rest = slash < 0 ? address : address.slice(slash + 1);
  const query = rest.lastIndexOf('?');
  return { folder, name: query < 0 ? rest : rest.slice(0, query) };
}

/** Takes one picture with the camera or from the photo library, as a data address. */
@Injectable()
export class PicturePickerService implements IPicturePicker {
  constructor(private readonly camera: CameraPort) {}

  /** The picture, or null when none was taken: a denial, a cancellation and a read error all end here. */
  takePicture(useCamera = true): Observable<string | null> {
    return defer(() => this.take(useCamera)).pipe(
      catchError((error: unknown) => {
        console.error(`No picture taken: ${describeError(error)}`);
        return of(null);
      }),
    );
  }

  private async take(useCamera: boolean): Promise<string | null> {
    if (!(await this.camera.isAvailable())) {
      // The capture below tells whether the answer was yes; a refusal ends there as null.
      await this.camera.requestPermission().catch(() => false);
    }
    const address = await this.camera.getPicture(useCamera ? 'camera' : 'photos', PICTURE_OPTIONS);
    if (!address) {
      return null;
    }
    const { folder, name } = splitFileAddress(address);
    return this.camera.readAsDataUrl(folder, name);
  }
}
