import { CapacitorFileSavePort, WriteFile } from './capacitor/capacitor-file-save.port';
import { WebFileSavePort } from './file-save.port';

describe('Saving a file in a browser', () => {
  it('hands the document to the browser as a download of the given name, and takes its link away again', async () => {
    const create = vi.fn(() => 'blob:receipt-1');
    const revoke = vi.fn();
    const saved = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    onTestFinished(() => void Object.assign(URL, { createObjectURL: saved.create, revokeObjectURL: saved.revoke }));
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });
    onTestFinished(() => click.mockRestore());
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

    const file = await new WebFileSavePort().save({ directory: 'DATA', path: '' }, 'Receipt_Center_01_02_2027_03_04_05.pdf', pdf);

    expect(create).toHaveBeenCalledWith(pdf);
    expect(clicked).toEqual([{ href: 'blob:receipt-1', download: 'Receipt_Center_01_02_2027_03_04_05.pdf', attached: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(file).toEqual({ uri: 'Receipt_Center_01_02_2027_03_04_05.pdf', name: 'Receipt_Center_01_02_2027_03_04_05.pdf' });
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:receipt-1');
  });
});

describe('Saving a file inside the phone shell', () => {
  class TestPort extends CapacitorFileSavePort {
    constructor(write: WriteFile) {
      super();
      this.writeFile = () => Promise.resolve(write);
    }
  }

  it.each([
    [{ directory: 'EXTERNAL_STORAGE', path: 'Download/' }, 'Download/Receipt.pdf'],
    [{ directory: 'DOCUMENTS', path: '' }, 'Receipt.pdf'],
  ] as const)('writes the bytes as Base64 into %j, replacing a file of that name', async (folder, path) => {
    const write = vi.fn<WriteFile>(async () => ({ uri: `file:///${path}` }));
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    const file = await new TestPort(write).save(folder, 'Receipt.pdf', new Blob([bytes]));
    expect(write).toHaveBeenCalledTimes(1);
    const options = write.mock.calls[0][0];
    expect([options.path, options.directory, options.recursive]).toEqual([path, folder.directory, true]);
    expect(Uint8Array.from(atob(options.data), (c) => c.charCodeAt(0))).toEqual(bytes);
    expect(file).toEqual({ uri: `file:///${path}`, name: 'Receipt.pdf' });
  });
});
