import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { InboxItem } from '../../../../core/models/inbox-item';

/** One message as a list row; unread ones stand out until the server has recorded the read. */
@Component({
  selector: 'kvo-inbox-item',
  templateUrl: './inbox-item.component.html',
  styleUrls: ['./inbox-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InboxItemComponent {
  @Input() item?: InboxItem | null;
}
