import { UtcDate } from '../utils/utc-date';
import { copyJsonFields, dateField, listField } from './json-record';

/** A title and value pair shown in the side menu. */
export interface PersonStat {
  title: string;
  value: string;
}

/** The logged-in person as the side menu's data gives it; kept under "person". */
export class PersonSummary {
  personId?: number;
  name?: string;
  firstName?: string;
  alias?: string;
  tag?: string;
  email?: string;
  blockedUntil: UtcDate | null = null;
  /** True when the account was deleted. */
  anonymized?: boolean;
  stats?: PersonStat[];
  relatedPersons?: (PersonSummary | null)[];

  static fromJSON(json: unknown): PersonSummary | null {
    if (json === null || json === undefined) {
      return null;
    }
    const person = copyJsonFields(new PersonSummary(), json);
    const j = json as Record<string, unknown>;
    person.blockedUntil = dateField(j['blockedUntil']);
    person.stats = listField(j['stats'], (s) => ({ ...(s as PersonStat) }), undefined);
    person.relatedPersons = listField(j['relatedPersons'], PersonSummary.fromJSON, undefined);
    return person;
  }

  /** The local settings read the key "person" as this type. */
  deserialize(json: unknown): PersonSummary | null {
    return PersonSummary.fromJSON(json);
  }

  /** True when an alias is set and differs from the name. */
  get showAlias(): boolean {
    return showAlias(this.alias, this.name);
  }
}

export function showAlias(alias: string | null | undefined, name: string | null | undefined): boolean {
  return !!alias && alias !== name;
}
