import { Injectable } from '@angular/core';
import { ShareContent, SharePort } from '../share.port';

// The plugin rejects a sheet that the person closed with a message like "Share canceled".
const CANCELLED = /cancel/i;

/**
 * The phone's own sharing sheet. The plugin attaches files only: a picture held as a data address
 * would first have to be written to a file, which this app has no file-system plugin for, so such
 * pictures stay behind and the text is shared.
 */
@Injectable()
export class CapacitorSharePort extends SharePort {
  async share(content: ShareContent): Promise<boolean> {
    const { Share } = await import('@capacitor/share');
    const images = (content.images ?? []).filter((image) => !!image);
    const files = images.filter((image) => image.startsWith('file:'));
    if (files.length < images.length) {
      console.warn(`${images.length - files.length} picture(s) cannot be attached and are left out`);
    }
    try {
      await Share.share({
        text: content.text ?? undefined,
        title: content.subject ?? undefined,
        files: files.length > 0 ? files : undefined,
      });
      return true;
    } catch (error: unknown) {
      const message = (error as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && CANCELLED.test(message)) {
        return false;
      }
      throw error;
    }
  }
}
