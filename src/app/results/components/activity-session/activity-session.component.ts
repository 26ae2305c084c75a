import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IconData } from '../../../ui/components/icon/icon-data';
import { Activity } from '../../../core/models/activity';
import { ResourceKindIcons } from '../../../ui/icons/resource-kind-icons';

/**
 * The frame of a session row: the date block, the name with the kind's icon over a subtitle, and
 * the place. The race and minigolf rows fill its three slots.
 */
@Component({
  selector: 'kvo-activity-session',
  templateUrl: './activity-session.component.html',
  styleUrls: ['./activity-session.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActivitySessionComponent {
  private shown?: Activity | null;
  private kindIcon: IconData | null = null;

  @Input() set session(value: Activity | null | undefined) {
    this.shown = value;
    // Kind 0 is the shop's, which has no icon of its own.
    const pair = value?.resourceKind ? ResourceKindIcons.getIcon(value.resourceKind) : undefined;
    this.kindIcon = pair ? { icon: { name: pair } } : null;
  }

  get session(): Activity | null | undefined {
    return this.shown;
  }

  get icon(): IconData | null {
    return this.kindIcon;
  }
}
