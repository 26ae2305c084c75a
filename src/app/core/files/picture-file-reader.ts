import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { PICTURE_OPTIONS } from './picture-picker.service';
import { pictureTypeOf, PictureMediaType, readHead } from './picture-type';

/** The largest picture file a visitor may choose: 20 MB. */
export const MAX_PICTURE_FILE_BYTES = 20 * 1024 * 1024;

/** The formats a chosen picture file may have. */
const CHOSEN_TYPES: ReadonlySet<PictureMediaType> = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic']);

/** Why a chosen file gives no picture. */
export enum PictureFileRefusal {
  NotAPicture = 'notAPicture',
  TooLarge = 'tooLarge',
  Unreadable = 'unreadable',
}

export class PictureFileError extends Error {
  constructor(readonly refusal: PictureFileRefusal) {
    super(`The chosen file gives no picture: ${refusal}`);
  }
}

/**
 * Turns a picture file the visitor chose into the photo the app uploads: checked before any of it
 * is read (a picture by its type and its first bytes, at most 20 MB), then drawn from an object
 * address, scaled to fit the upload size as a camera picture is, and written as JPEG. The file
 * itself is never read whole into the page: a large file costs the browser's decoding only, and
 * its address is released when the drawing is done.
 */
@Injectable({ providedIn: 'root' })
export class PictureFileReader {
  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  /** The photo as a JPEG data address, then completes; fails with a `PictureFileError`. */
  read(file: Blob): Observable<string> {
    return defer(async () => {
      await this.check(file);
      return this.draw(file);
    });
  }

  /** Fails with the refusal of a file that is no picture or too large. */
  async check(file: Blob): Promise<void> {
    const declared = file.type.toLowerCase();
    const sniffed = declared.startsWith('image/') ? pictureTypeOf(await readHead(file)) : null;
    if (!sniffed || !CHOSEN_TYPES.has(sniffed)) {
      throw new PictureFileError(PictureFileRefusal.NotAPicture);
    }
    if (file.size > MAX_PICTURE_FILE_BYTES) {
      throw new PictureFileError(PictureFileRefusal.TooLarge);
    }
  }

  /** The picture scaled down (never up) to fit the upload size, on white where it was transparent. */
  protected async draw(file: Blob): Promise<string> {
    const address = URL.createObjectURL(file);
    try {
      const image = this.document.createElement('img');
      image.decoding = 'async';
      image.src = address;
      try {
        await image.decode();
      } catch {
        // The browser cannot draw it (a HEIC photo in most browsers, a damaged file).
        throw new PictureFileError(PictureFileRefusal.Unreadable);
      }
      const { width, height } = fitted(image.naturalWidth, image.naturalHeight, PICTURE_OPTIONS.width, PICTURE_OPTIONS.height);
      const canvas = this.document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context || !width || !height) {
        throw new PictureFileError(PictureFileRefusal.Unreadable);
      }
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    } finally {
      URL.revokeObjectURL(address);
    }
  }
}

const JPEG_QUALITY = 0.9;

/** The size of a picture scaled to fit a box, keeping its proportions; a smaller one keeps its own. */
export function fitted(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) {
    return { width: 0, height: 0 };
  }
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
