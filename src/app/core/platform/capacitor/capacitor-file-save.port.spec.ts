/*
 * Checks that the port puts folder and name together, writes once with the right Base64 text and
 * reports the saved file.
 */
import { CapacitorFileSavePort, WriteFile } from './capacitor-file-save.port';

describe('Saving a file inside the phone shell', () => {
  it.each([
    [{ directory: 'EXTERNAL_STORAGE', path: 'Download/' }, 'Download/Receipt.pdf'],
    [{ directory: 'DOCUMENTS', path: '' }, 'Receipt.pdf'],
  ] as const)('writes the bytes as Base64 into %j, replacing a file of that name', async (folder, path) => {
    const write = vi.fn<WriteFile>(async () => ({ uri: `file:///${path}` }));
    // 70,000 bytes exceed the port's slice of 0x8000 (32,768), so the text is built from three
    // slices. The pattern repeats every 251 bytes, which does not divide the slice size, so
    // swapped slices would show.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    // The plugin's write is handed in, as the port's own loader would give it.
    const port = new CapacitorFileSavePort();
    (port as unknown as { writeFile: () => Promise<WriteFile> }).writeFile = () => Promise.resolve(write);
    const file = await port.save(folder, 'Receipt.pdf', new Blob([bytes]));
    expect(write).toHaveBeenCalledTimes(1);
    const options = write.mock.calls[0][0];
    expect([options.path, options.directory, options.recursive]).toEqual([path, folder.directory, true]);
    expect(Uint8Array.from(atob(options.data), (c) => c.charCodeAt(0))).toEqual(bytes);
    expect(file).toEqual({ uri: `file:///${path}`, name: 'Receipt.pdf' });
  });
});
