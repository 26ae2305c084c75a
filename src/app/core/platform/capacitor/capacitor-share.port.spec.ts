/*
 * Checks sharing without a phone: a subclass of the port gets fake plugins that record what is
 * written to the cache and what is handed to the share sheet. The cases cover pictures, entries
 * that are no pictures, and how a closed or failing sheet is reported.
 */
import { CapacitorSharePort, ShareShellPlugins } from './capacitor-share.port';

class TestPort extends CapacitorSharePort {
  constructor(plugins: ShareShellPlugins) {
    super();
    // Replaces the port's plugin loader, so no native plugin is imported in the test.
    this.plugins = () => Promise.resolve(plugins);
  }
}

function shell(shareAnswer: () => Promise<unknown> = () => Promise.resolve({})) {
  const written: [string, string][] = [];
  const shared: { text?: string; title?: string; files?: string[] }[] = [];
  const plugins: ShareShellPlugins = {
    // The options are recorded before the answer is made, so a rejected share is still listed in
    // shared.
    share: (options) => (shared.push(options), shareAnswer()),
    writeCacheFile: async (path, data) => (written.push([path, data]), `file:///cache/${path}`),
  };
  return { port: new TestPort(plugins), written, shared };
}

describe('Sharing inside the phone shell', () => {
  it('can always share', () => {
    expect(shell().port.canShare()).toBe(true);
  });

  it('writes data-address pictures as cache files first and attaches them in their order', async () => {
    const { port, written, shared } = shell();
    expect(await port.share({ text: 'Hi', subject: 'Race results_1', images: ['data:image/png;base64,iVBORw0KGgo=', 'data:image/jpeg;base64,/9j/4AAQ'] })).toBe(
      true,
    );
    // The digits in the path are not fixed by the test and are cut off: "shared/123-picture-1.png"
    // becomes "picture-1.png". The numbering starts at 1, and image/jpeg gives the ending jpg.
    expect(written.map(([path, data]) => [path.replace(/^shared\/\d+-/, ''), data])).toEqual([
      ['picture-1.png', 'iVBORw0KGgo='],
      ['picture-2.jpg', '/9j/4AAQ'],
    ]);
    expect(shared).toEqual([{ text: 'Hi', title: 'Race results_1', files: written.map(([path]) => `file:///cache/${path}`) }]);
  });

  it('leaves out what is no picture data, and shares the text alone without pictures', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { port, written, shared } = shell();
    await port.share({ text: 'Hi', images: ['https://tracker.example/x.png', ''] });
    expect(written).toEqual([]);
    // files must be missing altogether; an empty list would fail here.
    expect(shared[0].files).toBeUndefined();
    vi.restoreAllMocks();
  });

  // A boolean outcome is the value share() must resolve to; a text outcome is the message it must
  // reject with.
  it.each<[string, () => Promise<unknown>, boolean | string]>([
    ['a closed sheet gives false', () => Promise.reject(new Error('Share canceled')), false],
    ['a failing sheet fails', () => Promise.reject(new Error('No activity')), 'No activity'],
  ])('%s', async (_name, answer, outcome) => {
    const { port } = shell(answer);
    const shared = port.share({ text: 'Hi' });
    if (typeof outcome === 'string') {
      await expect(shared).rejects.toThrow(outcome);
    } else {
      expect(await shared).toBe(outcome);
    }
  });
});
