/*
 * Checks the width measurer against a stubbed getContext that logs one record per call, so a test
 * can see which canvas was used and which font was set on it. The measurer keeps its canvas in a
 * static field that outlives a test, while the stub and any canvas placed on the page are undone
 * after each one.
 */
import { CANVAS_MEASURER_ID, TextWidthMeasurer } from './text-width-measurer';

/** jsdom draws nothing: a 2D context that reports a width and keeps the font it was given. */
function fakeContext(width: number) {
  const contexts: { canvas: HTMLCanvasElement; font: string }[] = [];
  // A plain function, not an arrow, so that "this" is the canvas getContext was called on.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const context = { canvas: this, font: '', measureText: () => ({ width }) };
    contexts.push(context);
    return context as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  return contexts;
}

afterEach(() => {
  vi.restoreAllMocks();
  // A canvas left on the page would be picked up by later measurements instead of the measurer's
  // own.
  document.getElementById(CANVAS_MEASURER_ID)?.remove();
});

describe('Measuring a text', () => {
  it('draws it in the size and family given and gives its width to two decimals', () => {
    const contexts = fakeContext(23.4567);
    // 23.4567 becomes 2345.67, rounds to 2346 and comes back as 23.46.
    expect(TextWidthMeasurer.getWidthOfText('100', 'Roboto, sans-serif', '15px')).toBe(23.46);
    expect(contexts[0].font).toBe('15px Roboto, sans-serif');
  });

  it('keeps one canvas of its own, named but never put on the page', () => {
    const contexts = fakeContext(8);
    TextWidthMeasurer.getWidthOfText('1', 'Roboto', '15px');
    TextWidthMeasurer.getWidthOfText('2', 'Roboto', '15px');
    const [first, second] = contexts.map((context) => context.canvas);
    expect(first).toBe(second);
    expect(first.id).toBe(CANVAS_MEASURER_ID);
    expect(first.isConnected).toBe(false);
    expect(document.getElementById(CANVAS_MEASURER_ID)).toBeNull();
  });

  it("uses the page's own canvas of that id when there is one", () => {
    const own = document.createElement('canvas');
    own.id = CANVAS_MEASURER_ID;
    document.body.appendChild(own);
    const contexts = fakeContext(8);
    TextWidthMeasurer.getWidthOfText('1', 'Roboto', '15px');
    expect(contexts[0].canvas).toBe(own);
  });
});
