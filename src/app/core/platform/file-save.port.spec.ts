/*
 * Checks the browser's way of saving a file, from the object address it creates to the moment that
 * address is revoked. The URL functions, the anchor's click and the timers are replaced, so
 * nothing is downloaded and no real time passes; `onTestFinished` puts them back even when an
 * expectation fails.
 */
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
    // A plain function, because `this` has to be the clicked anchor. Its state is copied during
    // the click, since `save` removes the anchor right afterwards.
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
    // The address must outlive `save`; it is freed only once the pending timer runs.
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:receipt-1');
  });
});
