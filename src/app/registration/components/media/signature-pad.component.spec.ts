/*
 * Checks how the signature pad component sets up its canvas, passes strokes on, and sizes and
 * erases itself on a resize or a turn. The drawing library is replaced by `FakePad`, which counts
 * its clears and keeps its listeners so a test can fire them. `make` builds the component on a
 * real canvas element with a faked size and context, and waits for `ngAfterViewInit` before
 * returning.
 */
import { NgZone } from '@angular/core';
import { SignaturePadComponent } from './signature-pad.component';
import { SignaturePadLike, SignaturePadLoader } from './signature-pad-loader';

class FakePad implements SignaturePadLike {
  /**
   * Shared by all tests, as the loader creates the pads out of their reach; `afterEach` empties
   * it.
   */
  static made: { canvas: HTMLCanvasElement; options: unknown; pad: FakePad }[] = [];
  readonly listeners: Record<string, () => void> = {};
  clears = 0;
  clear(): void {
    this.clears++;
  }
  toDataURL(): string {
    return 'data:image/png;base64,iVBORw==';
  }
  isEmpty(): boolean {
    // A new fake counts as drawn on until its first `clear`.
    return this.clears > 0;
  }
  off(): void {}
  addEventListener(type: string, listener: () => void): void {
    this.listeners[type] = listener;
  }
}

/**
 * Runs callbacks at once and in place, so no Angular zone is needed.
 */
const zone = { run: (fn: () => unknown) => fn(), runOutsideAngular: (fn: () => unknown) => fn() } as NgZone;

async function make(displayed = { width: 300, height: 200 }) {
  const host = document.createElement('div');
  const canvas = document.createElement('canvas');
  canvas.id = 'signature-sign-604';
  host.appendChild(canvas);
  // The getters read `displayed` at each access, so a test can change the displayed size after the
  // component is set up.
  Object.defineProperty(canvas, 'offsetWidth', { get: () => displayed.width });
  Object.defineProperty(canvas, 'offsetHeight', { get: () => displayed.height });
  const scaled: number[][] = [];
  canvas.getContext = (() => ({ scale: (x: number, y: number) => scaled.push([x, y]) })) as never;
  const loader = {
    load: async () => (c: HTMLCanvasElement, options: unknown) => {
      const pad = new FakePad();
      FakePad.made.push({ canvas: c, options, pad });
      return pad;
    },
  } as unknown as SignaturePadLoader;
  const component = new SignaturePadComponent({ nativeElement: host }, loader, zone);
  component.elementId = 'sign-604';
  const events: string[] = [];
  component.startDraw.subscribe(() => events.push('start'));
  component.endDraw.subscribe(() => events.push('end'));
  await component.ngAfterViewInit();
  // `pad` is the whole record of the newest pad, hence `t.pad.pad` for the fake itself.
  return { component, canvas, scaled, events, pad: FakePad.made[FakePad.made.length - 1] };
}

afterEach(() => {
  FakePad.made = [];
  vi.unstubAllGlobals();
});

describe('Signature pad', () => {
  it('draws on the canvas named by its element id, transparent with a black pen, and passes its strokes on', async () => {
    const t = await make();
    expect(t.component.controlId).toBe('signature-sign-604');
    expect(t.pad.canvas).toBe(t.canvas);
    expect(t.pad.options).toEqual({ backgroundColor: 'rgba(255,255,255,0)', penColor: '#000000' });
    t.pad.pad.listeners['beginStroke']();
    t.pad.pad.listeners['endStroke']();
    expect(t.events).toEqual(['start', 'end']);
    expect(t.component.saveToBase64()).toBe('data:image/png;base64,iVBORw==');
  });

  it.each<[string, number | undefined, number, number[][]]>([
    ['a pixel ratio of 2 doubles the canvas pixels', 2, 2, [[2, 2]]],
    ['no pixel ratio counts as 1', undefined, 1, [[1, 1]]],
    ['a ratio below 1 counts as 1', 0.5, 1, [[1, 1]]],
  ])('%s and erases the pad', async (_name, ratio, factor, scaled) => {
    // Must be set before `make`, so that the setup already sees this ratio.
    vi.stubGlobal('devicePixelRatio', ratio);
    const t = await make();
    // Drops the scalings recorded during setup, leaving only those of `onResize`. The clears are
    // compared by difference for the same reason.
    t.scaled.length = 0;
    const clears = t.pad.pad.clears;
    t.component.onResize();
    // A ratio of 2 gives 600 by 400 canvas pixels for 300 by 200 displayed ones; 0.5 is raised to
    // 1 and leaves 300 by 200.
    expect([t.canvas.width, t.canvas.height]).toEqual([300 * factor, 200 * factor]);
    expect(t.scaled).toEqual(scaled);
    expect(t.pad.pad.clears).toBe(clears + 1);
  });

  it('after a turn the canvas is empty with one pixel per displayed pixel', async () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const displayed = { width: 300, height: 200 };
    const t = await make(displayed);
    displayed.width = 500;
    displayed.height = 200;
    const clears = t.pad.pad.clears;
    t.component.onOrientationChange();
    // The ratio of 2 is not applied here: a displayed width of 500 gives 500 canvas pixels, not
    // 1000.
    expect([t.canvas.width, t.canvas.height]).toEqual([500, 200]);
    expect(t.pad.pad.clears).toBe(clears + 1);
  });

  it('clearing before the pad exists does nothing', () => {
    // `ngAfterViewInit` is not called and the load never settles, so no pad can exist when `clear`
    // and `saveToBase64` run.
    const component = new SignaturePadComponent({ nativeElement: document.createElement('div') }, { load: () => new Promise(() => undefined) } as never, zone);
    expect(() => component.clear()).not.toThrow();
    expect(component.saveToBase64()).toBe('');
  });
});
