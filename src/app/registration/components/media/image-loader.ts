import { Injectable } from '@angular/core';

/** The preview's longer side at most: a phone's photo of 4000 pixels needs no more on screen. */
export const PREVIEW_MAX_SIDE = 1280;

/** Orientations 5 to 8 stand the picture on its side: width and height swap. */
function swapsSides(orientation: number): boolean {
  return orientation >= 5 && orientation <= 8;
}

/**
 * Reads a picture file's EXIF orientation and draws the file upright into a canvas. Browsers that
 * already turn pictures by their EXIF data when they draw them (Chromium, Firefox, Safari of
 * today) are left to it; turning again would lay the picture on its side.
 */
@Injectable()
export class ImageLoader {
  private rotatesItself?: Promise<boolean>;

  /** The EXIF "Orientation" value, 1 for a file without one or one that cannot be read. */
  async readOrientation(file: Blob): Promise<number> {
    try {
      const exifr = await import('exifr/dist/mini.esm.mjs');
      const value = await exifr.orientation(file);
      return typeof value === 'number' && value >= 1 && value <= 8 ? value : 1;
    } catch {
      return 1;
    }
  }

  /** The file drawn upright; fails when the browser cannot read it as a picture. */
  async drawToCanvas(file: Blob, orientation: number): Promise<HTMLCanvasElement> {
    const image = await loadImage(file);
    const turn = (await this.browserRotates()) ? 1 : orientation;
    const scale = Math.min(1, PREVIEW_MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
    const width = Math.max(1, Math.round(image.naturalWidth * scale));
    const height = Math.max(1, Math.round(image.naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = swapsSides(turn) ? height : width;
    canvas.height = swapsSides(turn) ? width : height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('The picture cannot be drawn');
    }
    applyOrientation(context, turn, width, height);
    context.drawImage(image, 0, 0, width, height);
    return canvas;
  }

  /** Whether this browser turns a picture by its EXIF data by itself; asked once, with a picture of 2 × 1 pixels marked as turned. */
  browserRotates(): Promise<boolean> {
    this.rotatesItself ??= testImage()
      .then(loadImage)
      .then((image) => image.naturalWidth === 1 && image.naturalHeight === 2)
      .catch(() => true);
    return this.rotatesItself;
  }
}

/** The context's transform that stands a picture of the given size upright. */
export function applyOrientation(context: CanvasRenderingContext2D, orientation: number, width: number, height: number): void {
  switch (orientation) {
    case 2:
      context.transform(-1, 0, 0, 1, width, 0);
      break;
    case 3:
      context.transform(-1, 0, 0, -1, width, height);
      break;
    case 4:
      context.transform(1, 0, 0, -1, 0, height);
      break;
    case 5:
      context.transform(0, 1, 1, 0, 0, 0);
      break;
    case 6:
      context.transform(0, 1, -1, 0, height, 0);
      break;
    case 7:
      context.transform(0, -1, -1, 0, height, width);
      break;
    case 8:
      context.transform(0, -1, 1, 0, 0, width);
      break;
    default:
      break;
  }
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('The file is not a picture this browser can read'));
    };
    image.src = address;
  });
}

/**
 * The EXIF segment of a JPEG saying "turned right" (orientation 6): the TIFF header in big-endian
 * order, one IFD entry for the tag 0x0112, and no further IFD.
 */
export const ORIENTATION_6_SEGMENT = new Uint8Array([
  0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00,
  0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
]);

/** A JPEG of 2 × 1 pixels that says it is turned, drawn here so no picture ships for it. */
async function testImage(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 2;
  canvas.height = 1;
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
  if (!jpeg) {
    throw new Error('No JPEG from the canvas');
  }
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  // The segment goes right after the start-of-image marker, where readers look for it.
  return new Blob([bytes.slice(0, 2), ORIENTATION_6_SEGMENT, bytes.slice(2)], { type: 'image/jpeg' });
}
