/*
 * Turns a backend voucher into a record whose dates and deposits are converted after the plain
 * copy, so the converted values replace the raw ones. The getters then derive display texts from
 * it.
 */
import { UtcDate } from '../utils/utc-date';
import { Deposit } from './deposit';
import { copyJsonFields, dateField, listField } from './json-record';

/** A voucher of the person. */
export class Voucher {
  id?: number;
  name?: string;
  code?: string;
  activated: UtcDate | null = null;
  expires: UtcDate | null = null;
  available?: boolean;
  recipient?: string;
  personal?: boolean;
  deposits: (Deposit | null)[] = [];

  #readableCode?: string;

  static fromJSON(json: unknown): Voucher {
    const voucher = copyJsonFields(new Voucher(), json);
    const j = (json ?? {}) as Record<string, unknown>;
    voucher.activated = dateField(j['activated']);
    voucher.expires = dateField(j['expires']);
    voucher.deposits = listField(j['deposits'], Deposit.fromJSON, []);
    return voucher;
  }

  get activatedDateAsString(): string | undefined {
    return this.activated?.localDate;
  }

  get expiresDateAsString(): string | undefined {
    return this.expires?.localDate;
  }

  /** The code in groups of four characters: ABCDEFGHIJ gives "ABCD EFGH IJ". */
  get codeAsReadableString(): string {
    // Grouped at the first read and kept, so a later change of the code does not show.
    if (this.#readableCode === undefined) {
      // The s flag lets the dot match line breaks too; an empty code matches nothing, and null
      // becomes ''.
      this.#readableCode = (this.code ?? '').match(/.{1,4}/gs)?.join(' ') ?? '';
    }
    return this.#readableCode;
  }
}
