import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { VoucherGroup } from '../../../core/models/voucher-group';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';

/** The person's voucher groups, one row each with its number of vouchers; a tap opens the group's vouchers. */
@Component({
  selector: 'kvo-vouchers',
  templateUrl: './vouchers.component.html',
  styleUrls: ['./vouchers.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VouchersComponent {
  @Input() vouchers: VoucherGroup[] | null | undefined = [];

  constructor(private readonly navigation: NavigationService) {}

  open(group: VoucherGroup): void {
    void this.navigation.push(Pages.VoucherInfo, undefined, { voucher: group });
  }
}
