/*
 * Checks with a fake import that decks share one load and that a failure is not kept.
 */
import { SwiperElementModule, SwiperLoader } from './swiper-loader';

describe('Swiper loader', () => {
  it('imports and registers the elements once, however many decks ask', async () => {
    const register = vi.fn();
    const importElement = vi.fn(() => Promise.resolve<SwiperElementModule>({ register }));
    const loader = new SwiperLoader(importElement);
    // Two calls come before the import settles and the next after it; all get the same promise.
    await Promise.all([loader.load(), loader.load()]);
    await loader.load();
    expect(importElement).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('reports a failed import and tries again on the next call', async () => {
    const register = vi.fn();
    const importElement = vi.fn<() => Promise<SwiperElementModule>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ register });
    const loader = new SwiperLoader(importElement);
    await expect(loader.load()).rejects.toThrow('chunk failed');
    // The rejection has cleared the kept promise by now, so this call imports anew.
    await loader.load();
    expect(importElement).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
