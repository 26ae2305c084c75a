import { copyJsonFields, listField } from './json-record';
import { Voucher } from './voucher';

/** Vouchers of one kind. */
export class VoucherGroup {
  id?: number;
  name?: string;
  vouchers: Voucher[] = [];

  static fromJSON(json: unknown): VoucherGroup {
    const group = copyJsonFields(new VoucherGroup(), json);
    group.vouchers = listField((json as Record<string, unknown> | null)?.['vouchers'], Voucher.fromJSON, []);
    return group;
  }

  /** The number of vouchers; 0 without a list. */
  get amount(): number {
    return this.vouchers?.length ?? 0;
  }
}
