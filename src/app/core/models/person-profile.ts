/*
 * Turns the profile reply into a record whose dates and nested lists are typed. All fields are
 * copied raw first, then the dates and the three lists are overwritten with converted values, so
 * the conversion has to follow the copy. The getters derive their values on each read, and a reply
 * field of the same name is skipped.
 */
import { UtcDate } from '../utils/utc-date';
import { Deposit } from './deposit';
import { copyJsonFields, dateField, listField } from './json-record';
import { Membership } from './membership';
import { showAlias } from './person-summary';
import { VoucherGroup } from './voucher-group';

/** The person's profile. */
export class PersonProfile {
  id?: number;
  name?: string;
  firstName?: string;
  alias?: string;
  /** The best lap as the backend gives it, shown as it comes. */
  bestTime?: unknown;
  finishedRaces?: number;
  firstPlaces?: number;
  secondPlaces?: number;
  thirdPlaces?: number;
  memberSince: UtcDate | null = null;
  latestRace: UtcDate | null = null;
  allowEdit?: boolean;
  deposits: (Deposit | null)[] = [];
  vouchers: VoucherGroup[] = [];
  memberships: (Membership | null)[] = [];

  static fromJSON(json: unknown): PersonProfile | null {
    if (json === null || json === undefined) {
      return null;
    }
    const profile = copyJsonFields(new PersonProfile(), json);
    const j = json as Record<string, unknown>;
    profile.memberSince = dateField(j['memberSince']);
    profile.latestRace = dateField(j['latestRace']);
    // A null or missing list becomes an empty one, replacing a null that the copy may have put
    // there.
    profile.deposits = listField(j['deposits'], Deposit.fromJSON, []);
    profile.vouchers = listField(j['vouchers'], VoucherGroup.fromJSON, []);
    profile.memberships = listField(j['memberships'], Membership.fromJSON, []);
    return profile;
  }

  get showAlias(): boolean {
    // Inside the getter the bare name means the imported function, so this does not call itself.
    return showAlias(this.alias, this.name);
  }

  /** First name and name joined by a blank, an absent part left out; null without both. */
  get fullName(): string | null {
    const parts = [this.firstName, this.name].filter((p) => p !== undefined && p !== null && p !== '');
    return parts.length ? parts.join(' ') : null;
  }
}
