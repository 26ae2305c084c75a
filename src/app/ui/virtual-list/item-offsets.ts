/**
 * Where each item of a list of known heights sits: the top of every item, and after the last one
 * the height of them all. Items are placed at the sum of the heights above them, so none is
 * skipped or drawn over another, whatever mix of heights the list holds.
 */
export class ItemOffsets {
  private readonly offsets: number[];

  constructor(heights: readonly number[]) {
    const offsets = new Array<number>(heights.length + 1);
    offsets[0] = 0;
    heights.forEach((height, index) => (offsets[index + 1] = offsets[index] + (height > 0 ? height : 0)));
    this.offsets = offsets;
  }

  get length(): number {
    return this.offsets.length - 1;
  }

  get total(): number {
    return this.offsets[this.length];
  }

  /** The top of an item; the end of the list for the index after the last. */
  offsetOf(index: number): number {
    return this.offsets[Math.min(this.length, Math.max(0, index))];
  }

  /** The item under an offset: the last one whose top lies at or above it. */
  indexAt(offset: number): number {
    let low = 0;
    let high = Math.max(0, this.length - 1);
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.offsets[middle] <= offset) {
        low = middle;
      } else {
        high = middle - 1;
      }
    }
    return low;
  }

  /** The items to draw for a scroll position and a viewport height, with a margin beyond each edge. */
  range(scroll: number, size: number, buffer: number): { start: number; end: number } {
    if (this.length === 0) {
      return { start: 0, end: 0 };
    }
    const start = this.indexAt(Math.max(0, scroll - buffer));
    const end = Math.min(this.length, this.indexAt(scroll + size + buffer) + 1);
    return { start, end };
  }
}
