import { Injectable } from '@angular/core';
import { FileFolder, FileSavePort, SavedFile } from '../file-save.port';

/** The file plugin's write, so a test can stand in for it. */
export type WriteFile = (options: { path: string; data: string; directory: FileFolder['directory']; recursive: boolean }) => Promise<{ uri: string }>;

async function loadWriteFile(): Promise<WriteFile> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const directories: Record<FileFolder['directory'], (typeof Directory)[keyof typeof Directory]> = {
    DOCUMENTS: Directory.Documents,
    EXTERNAL_STORAGE: Directory.ExternalStorage,
    DATA: Directory.Data,
  };
  return async ({ directory, ...options }) => Filesystem.writeFile({ ...options, directory: directories[directory] });
}

/** Writes into the phone's folders; the plugin takes the bytes as Base64 text. */
@Injectable()
export class CapacitorFileSavePort extends FileSavePort {
  /** The plugin loads with the first write; a test hands in its own. */
  protected writeFile: () => Promise<WriteFile>;

  constructor() {
    super();
    this.writeFile = loadWriteFile;
  }

  async save(folder: FileFolder, name: string, data: Blob): Promise<SavedFile> {
    const write = await this.writeFile();
    const written = await write({ path: `${folder.path}${name}`, data: await toBase64(data), directory: folder.directory, recursive: true });
    return { uri: written.uri, name };
  }
}

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a large file.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
