/*
 * Picks one message out of the items it is given and offers two ways on: to that message's page or
 * to the whole inbox. It neither sorts nor filters, so what is shown depends entirely on the order
 * and kind of the items passed in.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NavigationService } from '../../../../../core/navigation/navigation.service';
import { Pages } from '../../../../../core/navigation/pages';
import { InboxItem } from '../../../../../core/models/inbox-item';
import { DashboardItem } from '../../../../../core/models/dashboard-item';
import { MessageItemData } from '../../../../../core/models/dashboard-item-data';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/** The newest unread inbox message; the inbox holds the others. */
@Component({
  selector: 'kvo-dashboard-item-messages',
  templateUrl: './messages.component.html',
  styleUrls: ['./messages.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardItemMessagesComponent {
  /** Items of kind Message, in the inbox's order. */
  @Input() items?: DashboardItem[] | null;

  constructor(private readonly navigation: NavigationService) {}

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }

  /** The message shown: the first one only. */
  get message(): InboxItem | null {
    // The cast is not checked at run time, so callers must pass message items only. A missing
    // list, an empty list or an item without data all fall through to null.
    const first = this.items?.[0]?.data as MessageItemData | null | undefined;
    return first?.inboxItem ?? null;
  }

  openMessage(message: InboxItem): void {
    // Only the id travels, as a query parameter, not the message object itself.
    void this.navigation.push(Pages.Message, { queryParams: { messageId: message.id } });
  }

  openInbox(): void {
    void this.navigation.setRoot(Pages.Inbox);
  }
}
