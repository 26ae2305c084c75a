import { Injectable } from '@angular/core';
import { pictureFileName, ShareContent, SharePort } from '../share.port';

// The plugin rejects a sheet that the person closed with a message like "Share canceled".
const CANCELLED = /cancel/i;
// A picture carried in its address: its media type and its Base64 bytes.
const DATA_ADDRESS = /^data:(image\/[a-z0-9.+-]+);base64,(.+)$/i;

/** The two plugins the shell port reaches, so a test can stand in for them. */
export interface ShareShellPlugins {
  share(options: { text?: string; title?: string; files?: string[] }): Promise<unknown>;
  /** Writes Base64 bytes to the app's cache and gives the file's address. */
  writeCacheFile(path: string, base64: string): Promise<string>;
}

async function loadPlugins(): Promise<ShareShellPlugins> {
  const [{ Share }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/share'), import('@capacitor/filesystem')]);
  return {
    share: (options) => Share.share(options),
    writeCacheFile: async (path, data) => (await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true })).uri,
  };
}

/**
 * The phone's own sharing sheet. The plugin attaches files only: a picture held as a data
 * address, or one of the app's own, is first written to the app's cache as a file.
 */
@Injectable()
export class CapacitorSharePort extends SharePort {
  /** The plugins load with the first share; a test hands in its own. */
  protected plugins: () => Promise<ShareShellPlugins>;

  constructor() {
    super();
    this.plugins = loadPlugins;
  }

  canShare(): boolean {
    return true;
  }

  async share(content: ShareContent): Promise<boolean> {
    const plugins = await this.plugins();
    const files = await this.toFiles(
      plugins,
      (content.images ?? []).filter((image) => !!image),
    );
    try {
      await plugins.share({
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

  /** The pictures as cache files, in their order; one that cannot be written is left out rather than losing the share. */
  private async toFiles(plugins: ShareShellPlugins, images: string[]): Promise<string[]> {
    const stamp = Date.now();
    const files: string[] = [];
    for (const [index, image] of images.entries()) {
      try {
        const picture = await pictureData(image);
        if (!picture) {
          console.warn('A picture that is no picture data is left out of the share');
          continue;
        }
        files.push(await plugins.writeCacheFile(`shared/${stamp}-${pictureFileName(picture.type, index)}`, picture.base64));
      } catch (error: unknown) {
        console.warn('A picture cannot be shared', error);
      }
    }
    return files;
  }
}

/** The media type and Base64 bytes of a data address, or of one of the app's own pictures. */
async function pictureData(image: string): Promise<{ type: string; base64: string } | null> {
  const data = DATA_ADDRESS.exec(image);
  if (data) {
    return { type: data[1], base64: data[2] };
  }
  if (!image.startsWith('assets/')) {
    return null;
  }
  const blob = await (await fetch(image)).blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return { type: blob.type || 'image/png', base64: btoa(binary) };
}
