import { Component } from '@angular/core';
import { forkJoin, Observable } from 'rxjs';
import { DashboardItem, DashboardItemKind } from '../../../../core/models/dashboard-item';
import { MessageItemData } from '../../../../core/models/dashboard-item-data';
import { InboxMessages } from '../../../inbox/models/inbox-messages';
import { InboxApiService } from '../../../inbox/services/inbox-api.service';
import { NotificationSettingsService } from '../../../../ui/push/notification-settings.service';

/** The stored alerts of the center and the reply of the inbox, as one refresh gives them. */
export type ExpiringItemsPair = [alerts: DashboardItem[], messages: InboxMessages | null];

/**
 * The dashboard's cards that do not come from the dashboard reply: the alerts received by push
 * and the first unread message. A refresh that brings none keeps those shown.
 */
@Component({
  selector: 'kvo-expiring-dashboard-items',
  templateUrl: './expiring-dashboard-items.component.html',
  standalone: false,
})
export class ExpiringDashboardItemsComponent {
  alertItems?: DashboardItem[];
  messagesItems?: DashboardItem<MessageItemData>[];

  constructor(
    private readonly notificationSettings: NotificationSettingsService,
    private readonly inboxApi: InboxApiService,
  ) {}

  /** Both answers together; fails when the stored alerts cannot be read. */
  refresh(): Observable<ExpiringItemsPair> {
    return forkJoin([this.notificationSettings.get(), this.inboxApi.getMessages()]);
  }

  set([alerts, messages]: ExpiringItemsPair): void {
    if (alerts.length > 0) {
      this.alertItems = alerts;
    }
    const list = messages?.data ?? [];
    if (list.length > 0) {
      this.messagesItems = list
        .map((message) => new DashboardItem(new MessageItemData(String(message.id), message), DashboardItemKind.Message))
        .filter((item) => item.data.isActual());
    }
  }

  clear(): void {
    this.alertItems = undefined;
    this.messagesItems = undefined;
  }
}
