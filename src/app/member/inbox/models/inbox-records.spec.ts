/*
 * Checks how raw JSON becomes inbox records: `InboxMessages.fromJSON` takes the list and hands its
 * elements to `InboxItem.fromJSON`. Malformed input throws at either level instead of giving a
 * partial result, while a missing date is accepted as null.
 */
import { UtcDate } from '../../../core/utils/utc-date';
import { InboxItem } from '../../../core/models/inbox-item';
import { InboxMessages } from './inbox-messages';

/**
 * A complete, valid message; tests spread it and override the field they are about.
 */
const MESSAGE = {
  id: 42,
  title: 'Night race on Friday',
  date: '2024-03-08T18:30:00',
  isRead: false,
  text: 'Book your heat now',
  htmlContent: '<p>Book <b>now</b></p>',
};

describe('Reading an inbox message', () => {
  it('takes the six fields and keeps the keys beyond them unchanged', () => {
    const item = InboxItem.fromJSON({ ...MESSAGE, priority: 'high', tags: ['race'] });
    expect(item).toBeInstanceOf(InboxItem);
    expect(item).toMatchObject({ id: 42, title: 'Night race on Friday', isRead: false, text: 'Book your heat now', htmlContent: '<p>Book <b>now</b></p>' });
    expect(item.date).toBeInstanceOf(UtcDate);
    // The input names no time zone and is read as UTC, so 18:30 stays 18:30 and gains a "Z".
    expect(item.date?.toJSON()).toBe('2024-03-08T18:30:00Z');
    expect((item as unknown as Record<string, unknown>)['priority']).toBe('high');
    expect((item as unknown as Record<string, unknown>)['tags']).toEqual(['race']);
  });

  it.each([
    ['null', { ...MESSAGE, date: null }],
    ['the empty text', { ...MESSAGE, date: '' }],
    ['absent', { id: 1, title: 'No date' }],
  ])('has no date when "date" is %s', (_name, json) => {
    expect(InboxItem.fromJSON(json).date).toBeNull();
  });

  // The outer array of a row is spread into arguments, so the last row passes the list
  // `[MESSAGE]`: a list is no message, even with a valid one inside.
  it.each([[null], [undefined], ['text'], [7], [[MESSAGE]]])('fails for %j', (json) => {
    expect(() => InboxItem.fromJSON(json)).toThrow();
  });
});

describe('Reading the inbox list', () => {
  it('keeps the order of the reply', () => {
    const list = InboxMessages.fromJSON([MESSAGE, { ...MESSAGE, id: 7, isRead: true }]);
    expect(list.data.map((item) => [item.id, item.isRead])).toEqual([
      [42, false],
      [7, true],
    ]);
  });

  it('an empty list gives empty data, not null', () => {
    expect(InboxMessages.fromJSON([]).data).toEqual([]);
  });

  // The list must be the reply itself: neither an object wrapping it under `data` nor unparsed
  // JSON text is accepted.
  it.each([[null], [{ data: [] }], ['[]']])('fails for the reply %j', (json) => {
    expect(() => InboxMessages.fromJSON(json)).toThrow();
  });

  // One bad element fails the whole list; the valid message before it is not kept.
  it('fails when one element is no message', () => {
    expect(() => InboxMessages.fromJSON([MESSAGE, 'x'])).toThrow();
  });
});
