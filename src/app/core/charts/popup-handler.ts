import { ChartPointEvent, ChartPopupHandler } from './chart-point-event';
import { Activity } from '../models/activity';
import { PopupHandlerBase } from './popup-handler-base';

/** Turns a tapped chart point into the record it stands for and announces that record. */
export class PopupHandler<T = Activity> extends PopupHandlerBase<T> implements ChartPopupHandler {
  /** The record announced last. */
  displayObject?: T;

  /** Point 0 stands for the last record of the data source; a point beyond the records announces nothing. */
  processPoint(event: ChartPointEvent | null | undefined): void {
    const source = this.dataSource;
    const index = event?.pointIndex;
    if (!source || typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= source.length) {
      return;
    }
    const record = source[source.length - 1 - index];
    this.displayObject = record;
    this.displayObjectChanged.emit(record);
  }

  /** The same records in a list of its own, with its own announcements, so the copy's taps open popups only where it is used. */
  clone(): PopupHandler<T> {
    return new PopupHandler<T>(this.dataSource ? [...this.dataSource] : this.dataSource);
  }
}
