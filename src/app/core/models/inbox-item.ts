import { copyJsonFields } from './json-record';
import { UtcDate } from '../utils/utc-date';

/** One message of the center to the person; `htmlContent` is shown only through the "safe" pipe. */
export class InboxItem {
  constructor(
    public id: number,
    public title: string,
    public date: UtcDate | null,
    /** Kept by the server: it changes only once the server has recorded the read. */
    public isRead: boolean,
    /** The short plain text. */
    public text: string,
    public htmlContent: string,
  ) {}

  /** Keeps every field of the reply, also those the app does not read; fails for a value that is no object. */
  static fromJSON(json: unknown): InboxItem {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('An inbox message must be an object');
    }
    const item = copyJsonFields(new InboxItem(0, '', null, false, '', ''), json);
    item.date = UtcDate.fromJSON((json as Record<string, unknown>)['date']);
    return item;
  }
}
