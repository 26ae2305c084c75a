/*
 * Tests the camera component's stream handling without rendering it: the video element is set by
 * hand and the lifecycle hooks are called directly. The fake camera holds each request open, so a
 * test decides when and in which order the answers arrive, then calls `flush` before looking at
 * events and tracks.
 */
import { ElementRef } from '@angular/core';
import { UserMediaPort } from '../../../core/platform/user-media.port';
import { CameraCaptureComponent, FALLBACK_STILL_SIZE } from './camera-capture.component';

/**
 * The track is returned beside its stream so that a test can see whether `stop` was called on it.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/** A camera whose answers the test gives, one per request, in order. */
function camera() {
  // Requests queue up in call order: index 0 is the one from `ngAfterViewInit`, later ones come
  // from `redraw`.
  const pending: { resolve: (s: MediaStream) => void; reject: (e: unknown) => void }[] = [];
  const port: UserMediaPort = { getUserMedia: () => new Promise<MediaStream>((resolve, reject) => pending.push({ resolve, reject })) };
  return { port, pending };
}

function make(port: UserMediaPort) {
  const component = new CameraCaptureComponent(port);
  const video = document.createElement('video');
  component.video = new ElementRef(video);
  const events: string[] = [];
  component.success.subscribe(() => events.push('success'));
  component.failure.subscribe(() => events.push('failure'));
  return { component, video, events };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the code behind `await getUserMedia`
 * has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Camera capture', () => {
  it('shows the stream and tells it started; its tracks end with the component', async () => {
    const c = camera();
    const t = make(c.port);
    t.component.ngAfterViewInit();
    const { stream, track } = fakeStream();
    c.pending[0].resolve(stream);
    await flush();
    expect(t.events).toEqual(['success']);
    expect(t.video.srcObject).toBe(stream);
    t.component.ngOnDestroy();
    expect(track.stop).toHaveBeenCalled();
    expect(t.video.srcObject).toBeNull();
  });

  it('a stream that comes after the component is gone is ended at once, unannounced', async () => {
    const c = camera();
    const t = make(c.port);
    t.component.ngAfterViewInit();
    // Destroying comes before the answer here, so the component holds no stream yet and has to
    // stop the late one itself.
    t.component.ngOnDestroy();
    const { stream, track } = fakeStream();
    c.pending[0].resolve(stream);
    await flush();
    expect(track.stop).toHaveBeenCalled();
    expect(t.events).toEqual([]);
  });

  it('a refusal is told; a retry asks again and only the latest stream stays', async () => {
    const c = camera();
    const t = make(c.port);
    t.component.ngAfterViewInit();
    c.pending[0].reject(new Error('NotAllowedError'));
    await flush();
    t.component.redraw();
    // The two retries are attempts 2 and 3. When request 1 resolves, its attempt number 2 no
    // longer equals 3, so that stream is stopped without an event.
    t.component.redraw();
    const first = fakeStream();
    const second = fakeStream();
    c.pending[1].resolve(first.stream);
    c.pending[2].resolve(second.stream);
    await flush();
    expect(t.events).toEqual(['failure', 'success']);
    expect(first.track.stop).toHaveBeenCalled();
    expect(second.track.stop).not.toHaveBeenCalled();
    expect(t.video.srcObject).toBe(second.stream);
  });

  it('gives no still without a running camera', () => {
    const t = make(camera().port);
    expect(() => t.component.getBase64()).toThrow();
  });

  it('a still without a size of the stream or the view is 320 × 240', async () => {
    const c = camera();
    const t = make(c.port);
    t.component.ngAfterViewInit();
    c.pending[0].resolve(fakeStream().stream);
    await flush();
    const sizes: number[][] = [];
    // The original is kept, bound to `document`, before the spy replaces it; calling the spied
    // method from inside the mock would recurse without end.
    const original = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((name: string) => {
      const element = original(name);
      if (name === 'canvas') {
        const canvas = element as HTMLCanvasElement;
        // The canvas size is recorded at the moment of drawing, which also proves that it was set
        // before `drawImage`.
        canvas.getContext = (() => ({ drawImage: () => sizes.push([canvas.width, canvas.height]) })) as never;
        canvas.toDataURL = () => 'data:image/png;base64,AAAA';
      }
      return element;
    });
    expect(t.component.getBase64()).toBe('data:image/png;base64,AAAA');
    expect(sizes).toEqual([[FALLBACK_STILL_SIZE.width, FALLBACK_STILL_SIZE.height]]);
    vi.restoreAllMocks();
  });
});
