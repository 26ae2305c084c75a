import { InboxItem } from '../../../core/models/inbox-item';

/** The person's messages in the server's order. */
export class InboxMessages {
  constructor(public data: InboxItem[] = []) {}

  /** Fails for a reply that is not a list, or for a list element that is no message. */
  static fromJSON(json: unknown): InboxMessages {
    if (!Array.isArray(json)) {
      throw new TypeError('The inbox reply must be a list of messages');
    }
    return new InboxMessages(json.map((element: unknown) => InboxItem.fromJSON(element)));
  }
}
