import { EventEmitter } from '@angular/core';

/** The records behind a chart's points, and where the one to show is announced. */
export abstract class PopupHandlerBase<T> {
  readonly displayObjectChanged = new EventEmitter<T>();

  constructor(
    /** In the order of the list the chart was made from: the chart runs through it from its last element to its first. */
    public dataSource?: T[] | null,
  ) {}
}
