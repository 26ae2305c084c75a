import { DepositKind } from './deposit-kind';
import { copyJsonFields } from './json-record';

/** A balance on a person's account. */
export class Deposit {
  id?: number;
  name?: string;
  amount?: number;
  /** From the JSON field `kind` when it is a `DepositKind`; absent otherwise. */
  depositKind?: DepositKind;

  static fromJSON(json: unknown): Deposit | null {
    if (json === null || json === undefined) {
      return null;
    }
    const deposit = copyJsonFields(new Deposit(), json);
    const kind = (json as Record<string, unknown>)['kind'];
    deposit.depositKind = typeof kind === 'number' && typeof DepositKind[kind] === 'string' ? (kind as DepositKind) : undefined;
    return deposit;
  }
}
