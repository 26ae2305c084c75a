/*
 * Checks on the real document which events move the time of the last gesture.
 */
import { VisitorGestures } from './visitor-gestures';

describe('VisitorGestures', () => {
  it('knows no gesture before the first, and ignores the events a script dispatches', () => {
    const gestures = new VisitorGestures(document);
    expect(gestures.lastAt).toBe(Number.NEGATIVE_INFINITY);
    // Dispatched events carry isTrusted false, so the listener runs but notes nothing.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(gestures.lastAt).toBe(Number.NEGATIVE_INFINITY);
  });
});
