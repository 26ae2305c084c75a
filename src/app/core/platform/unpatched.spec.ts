/*
 * Checks that `unpatched` picks the carried original or else the function itself, and that the
 * unzoned timers follow whichever timers are global when called.
 */
import { clearTimeoutUnzoned, setTimeoutUnzoned, unpatched } from './unpatched';

describe('unpatched', () => {
  it.each([
    ['the original a wrapper carries', true],
    ['a function without one as it is', false],
  ])('gives %s', (_case, wrapped) => {
    const original = () => 'original';
    const wrapper = Object.assign(() => 'wrapper', wrapped ? { __zone_symbol__OriginalDelegate: original } : {});
    expect(unpatched(wrapper)()).toBe(wrapped ? 'original' : 'wrapper');
  });

  it("uses a test's fake timers, set in place of the wrapped ones", () => {
    vi.useFakeTimers();
    try {
      const fired: string[] = [];
      setTimeoutUnzoned(() => fired.push('kept'), 100);
      const dropped = setTimeoutUnzoned(() => fired.push('dropped'), 100);
      clearTimeoutUnzoned(dropped);
      // Clearing takes effect before time moves, so one timer is left of two.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(100);
      expect(fired).toEqual(['kept']);
    } finally {
      // Runs even after a failed expectation, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
