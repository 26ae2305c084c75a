/*
 * Checks that the messages card shows one message out of a list, disappears when there is none,
 * and opens the right pages. Items are built by a small factory and rendered through the shared
 * harness, whose `steps` list records each navigation as text.
 */
import { InboxItem } from '../../../../../core/models/inbox-item';
import { DashboardItem, DashboardItemKind } from '../../../../../core/models/dashboard-item';
import { MessageItemData } from '../../../../../core/models/dashboard-item-data';
import { renderCard } from '../testing/cards-harness';
import { DashboardItemMessagesComponent } from './messages.component';

/**
 * Title and text are derived from the id, so 41 gives "Message 41" and an assertion can tell which
 * item was picked.
 */
const message = (id: number) =>
  new DashboardItem(
    new MessageItemData(String(id), InboxItem.fromJSON({ id, title: `Message ${id}`, text: `Text ${id}`, isRead: false, date: '2026-04-01T10:00:00Z' })),
    DashboardItemKind.Message,
  );

describe('Messages card', () => {
  it('of three unread messages shows only the first, under "Recent messages"', () => {
    const t = renderCard(DashboardItemMessagesComponent, { items: [message(41), message(42), message(43)] });
    expect(t.text('ion-card-title')).toBe('Recent messages');
    expect(t.texts('kvo-inbox-item .title')).toEqual(['Message 41']);
  });

  // An empty list and null both end as a null `message`, and then the whole card is missing, not
  // just its content.
  it.each<[string, DashboardItem[] | null]>([
    ['an empty list', []],
    ['no list', null],
  ])('with %s is not shown at all', (_name, items) => {
    const t = renderCard(DashboardItemMessagesComponent, { items });
    expect(t.el.querySelector('ion-card')).toBeNull();
  });

  it('a tap on the message pushes the message page with its id; "All messages" opens the inbox as root', () => {
    const t = renderCard(DashboardItemMessagesComponent, { items: [message(41), message(42)] });
    t.click('kvo-inbox-item');
    t.click('.all-messages-button');
    // Steps are kept in the order of the taps, and the query shows that the id is passed as a
    // number, 41, under `messageId`.
    expect(t.steps).toEqual(['push message {"messageId":41}', 'root inbox']);
  });
});
