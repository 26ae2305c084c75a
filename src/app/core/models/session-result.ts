import { copyJsonFields } from './json-record';
import type { BackendId } from './activity';

/**
 * The identity of a driver in one session: first name, last name and alias joined without a
 * separator. The results and the laps of a session both build it here, so a lap finds its
 * driver's result by it; a missing name adds nothing.
 */
export function driverKey(firstName: unknown, lastName: unknown, alias: unknown): string {
  return [firstName, lastName, alias].map((part) => (part === null || part === undefined ? '' : String(part))).join('');
}

/** A name part worth showing: a text with more than blanks in it. */
function shownPart(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

/** One participant's result in a session, also the participant record of a session's details. */
export class SessionResult {
  // Type-only fields: a result has exactly the keys the backend sent, each as it came.
  /** Compared as text by the results pages, whatever JSON type it arrives in. */
  declare id?: BackendId;
  /** Empty when the participant has no person, and then no picture is fetched. */
  declare personId?: BackendId | null;
  declare alias?: string | null;
  declare firstName?: string | null;
  declare name?: string | null;
  /** 1 for the winner. */
  declare position?: number | null;
  declare totalPoints?: unknown;
  declare scoreDefault?: unknown;
  /** Formatted by the backend, shown unchanged. */
  declare score?: unknown;
  /** The participant's picture as a data address, once a page has fetched it. */
  declare picture?: string;

  // Not a key of the record: a private slot stays out of the copied and compared fields.
  #displayedName?: string;

  /** Every key of the participant as it came, without converting any value. */
  static fromJSON(json: unknown): SessionResult {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('A session result needs its data to be read');
    }
    return copyJsonFields(new SessionResult(), json);
  }

  get key(): string {
    return driverKey(this.firstName, this.name, this.alias);
  }

  /**
   * The name the pages show, kept once found. While there is none it is looked for again at each
   * read, so a result whose names arrive later still gets one.
   */
  get displayedName(): string | undefined {
    return (this.#displayedName ??= this.generateDisplayedName());
  }

  /**
   * The alias as it is; else the trimmed first name, with the trimmed last name after one blank
   * when there is one; else none: a last name alone is not enough to tell the person.
   */
  generateDisplayedName(): string | undefined {
    if (shownPart(this.alias) !== undefined) {
      return this.alias as string;
    }
    const firstName = shownPart(this.firstName);
    if (firstName === undefined) {
      return undefined;
    }
    const lastName = shownPart(this.name);
    return lastName === undefined ? firstName : `${firstName} ${lastName}`;
  }
}
