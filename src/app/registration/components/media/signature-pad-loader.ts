import { Injectable } from '@angular/core';
import type SignaturePad from 'signature_pad';
import type { Options } from 'signature_pad';

/** What the pad component uses of the drawing library. */
export interface SignaturePadLike {
  clear(): void;
  toDataURL(type?: string): string;
  isEmpty(): boolean;
  off(): void;
  addEventListener(type: 'beginStroke' | 'endStroke', listener: () => void): void;
}

export type SignaturePadFactory = (canvas: HTMLCanvasElement, options: Options) => SignaturePadLike;

/** The drawing library loads with the first pad shown, not with the registration's pages. */
@Injectable()
export class SignaturePadLoader {
  private library?: Promise<typeof SignaturePad>;

  load(): Promise<SignaturePadFactory> {
    this.library ??= import('signature_pad').then(
      (m) => m.default,
      (error: unknown) => {
        // A failed chunk load may succeed later, back online.
        this.library = undefined;
        throw error;
      },
    );
    return this.library.then((Pad) => (canvas, options) => new Pad(canvas, options));
  }
}
