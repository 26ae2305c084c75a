import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Deposit } from '../../../core/models/deposit';

/** Names longer than this count as long: such lists get one deposit per line. */
const LONG_NAME = 20;

/** The person's balances as name and amount, two per line unless most names are long. */
@Component({
  selector: 'kvo-deposits',
  templateUrl: './deposits.component.html',
  styleUrls: ['./deposits.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DepositsComponent {
  /** Decided on the first list that has deposits, so the layout does not jump when amounts change. */
  longNames?: boolean;
  private shown: (Deposit | null)[] = [];

  @Input() set deposits(deposits: (Deposit | null)[] | null | undefined) {
    this.shown = deposits ?? [];
    const present = this.shown.filter((deposit): deposit is Deposit => !!deposit);
    if (this.longNames === undefined && present.length > 0) {
      const long = present.filter((deposit) => (deposit.name?.length ?? 0) > LONG_NAME).length;
      this.longNames = long > present.length / 2;
    }
  }

  get deposits(): (Deposit | null)[] {
    return this.shown;
  }
}
