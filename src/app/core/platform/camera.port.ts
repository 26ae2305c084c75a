import { Injectable } from '@angular/core';

export type PictureSource = 'camera' | 'photos';

/** What is asked of the phone for one picture. */
export interface PictureOptions {
  width: number;
  height: number;
  /** Only JPEG is asked for; the field names it so the implementations agree. */
  format: 'jpeg';
  direction: 'front' | 'rear';
  allowEditing: boolean;
  correctOrientation: boolean;
}

/** The phone's camera and photo library; the picture comes back as a file address. */
export abstract class CameraPort {
  /** True when the device has a camera the app may use. */
  abstract isAvailable(): Promise<boolean>;
  /** Asks the user for the camera (and photo) permission; true when granted. */
  abstract requestPermission(): Promise<boolean>;
  /** The address of the taken picture's file, or null when the user cancelled. */
  abstract getPicture(source: PictureSource, options: PictureOptions): Promise<string | null>;
  /** The file in the folder as a data address. */
  abstract readAsDataUrl(folder: string, name: string): Promise<string>;
}

/** Reads a blob as a data address. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * Browsers have no camera plugin: a file chooser stands in (on a phone's browser it offers the
 * camera too). The chosen file is scaled down to the asked size and kept as a blob address.
 */
@Injectable()
export class WebCameraPort extends CameraPort {
  private options: PictureOptions | null = null;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getPicture(source: PictureSource, options: PictureOptions): Promise<string | null> {
    this.options = options;
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') {
        input.setAttribute('capture', options.direction === 'front' ? 'user' : 'environment');
      }
      input.style.display = 'none';
      const done = (address: string | null) => {
        input.remove();
        resolve(address);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? URL.createObjectURL(file) : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  async readAsDataUrl(folder: string, name: string): Promise<string> {
    const address = `${folder}/${name}`;
    try {
      const blob = await (await fetch(address)).blob();
      return await blobToDataUrl((await this.scaleDown(blob)) ?? blob);
    } finally {
      if (address.startsWith('blob:')) {
        URL.revokeObjectURL(address);
      }
    }
  }

  /** The picture fitted into the asked size as JPEG; null when the browser cannot draw it. */
  private async scaleDown(blob: Blob): Promise<Blob | null> {
    const options = this.options;
    if (!options || typeof createImageBitmap !== 'function') {
      return null;
    }
    try {
      const bitmap = await createImageBitmap(blob);
      const scale = Math.min(1, options.width / bitmap.width, options.height / bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      bitmap.close();
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    } catch {
      return null;
    }
  }
}
