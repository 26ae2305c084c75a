import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Membership } from '../../../../core/models/membership';

/** The person's memberships, one row each: the name, and at the row's end the expiry date. */
@Component({
  selector: 'kvo-memberships',
  templateUrl: './memberships.component.html',
  styleUrls: ['./memberships.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MembershipsComponent {
  private list?: Membership[];

  /** Nothing is shown while absent; empty places in the backend's list are skipped. */
  @Input() set memberships(value: (Membership | null)[] | null | undefined) {
    this.list = value ? value.filter((m): m is Membership => !!m) : undefined;
  }

  get memberships(): Membership[] | undefined {
    return this.list;
  }
}
