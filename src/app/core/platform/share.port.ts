import { Injectable } from '@angular/core';

/** What goes to the sharing sheet. */
export interface ShareContent {
  /** The message. */
  text?: string | null;
  /** The subject, for the apps that have one (e-mail). */
  subject?: string | null;
  /** Pictures as image addresses: data addresses, or files of the app. */
  images?: string[];
}

/** The phone's sharing sheet. */
export abstract class SharePort {
  /** Whether this device has a sharing sheet at all; without one nothing is offered to share. */
  abstract canShare(): boolean;

  /**
   * Offers the content to the apps of the device. True when the person shared, false when they
   * cancelled or the device has no sheet; fails when the sheet itself fails.
   */
  abstract share(content: ShareContent): Promise<boolean>;
}

/** The name a shared picture gets, by its media type. */
export function pictureFileName(type: string, index: number): string {
  const extension = /^image\/(png|jpe?g|gif|webp)$/i.exec(type)?.[1]?.toLowerCase().replace('jpeg', 'jpg') ?? 'png';
  return `picture-${index + 1}.${extension}`;
}

/**
 * The browser's share sheet. Pictures go along as files where the browser takes files, else the
 * text goes alone.
 */
@Injectable()
export class WebSharePort extends SharePort {
  canShare(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  }

  async share(content: ShareContent): Promise<boolean> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.share !== 'function') {
      console.log('This browser has no share sheet');
      return false;
    }
    const data: ShareData = { text: content.text ?? undefined, title: content.subject ?? undefined };
    if (typeof nav.canShare === 'function') {
      const files = await this.toFiles(content.images ?? []);
      if (files.length > 0 && nav.canShare({ files })) {
        data.files = files;
      }
    }
    try {
      await nav.share(data);
      return true;
    } catch (error: unknown) {
      // The person closing the sheet is no failure.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') {
        return false;
      }
      throw error;
    }
  }

  /** The pictures that could be read; one that cannot is left out rather than losing the text. */
  private async toFiles(images: string[]): Promise<File[]> {
    if (typeof File !== 'function' || typeof fetch !== 'function') {
      return [];
    }
    const files: File[] = [];
    for (const [index, image] of images.entries()) {
      if (!image) {
        continue;
      }
      try {
        const blob = await (await fetch(image)).blob();
        files.push(new File([blob], pictureFileName(blob.type, index), { type: blob.type || 'image/png' }));
      } catch (error: unknown) {
        console.warn('A picture cannot be shared', error);
      }
    }
    return files;
  }
}
