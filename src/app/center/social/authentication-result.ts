import { copyJsonFields, dateField, listField } from '../../core/models/json-record';
import { QuestionAnswer } from '../../core/models/question-answer';
import { UtcDate } from '../../core/utils/utc-date';
import { SocialAuthInfo } from './social-auth-info';
import { SocialSetting } from '../../core/models/social-setting';

/** The outcome of a person login; the backend numbers EmailFound 99. */
export enum AuthenticationResultKind {
  NotFound = 0,
  MemberFound = 1,
  MatchingMembersFound = 2,
  EmailFound = 99,
}

/** A person the backend found for a login. */
export class MatchingPerson {
  personId?: number;
  fullName?: string;
  alias?: string;
  email?: string;
  /** The latest expiry of the person's race licences. */
  maxExpiry: UtcDate | null = null;
  races?: number;
  blockedUntil: UtcDate | null = null;

  static fromJSON(json: unknown): MatchingPerson | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const person = copyJsonFields(new MatchingPerson(), json);
    const j = json as Record<string, unknown>;
    person.maxExpiry = dateField(j['maxExpiry']);
    person.blockedUntil = dateField(j['blockedUntil']);
    return person;
  }

  /** A one-line summary for the list of matches; built in English on purpose, it is not translated. */
  getDescription(): string {
    const expiry = this.maxExpiry ? `Expiry ${this.maxExpiry.localDate}` : 'No race license';
    const races = Number(this.races) || 0;
    return `${expiry} | ${races === 1 ? '1 race' : `${races} races`}`;
  }
}

/** What every person login gives. */
export class AuthenticationResult {
  result: AuthenticationResultKind = AuthenticationResultKind.NotFound;
  pictureUrl?: string | null;
  matchingPeople: MatchingPerson[] | null = null;
  /** What the social network knows of the person; merged into the registration on NotFound. */
  socialPersonInfo: QuestionAnswer[] | null = null;
  tag?: string | null;
  loginCode?: string | null;
  socialNetworkId?: string | null;
  person: MatchingPerson | null = null;
  /** Attached after a login made with social data: the network and the dialog's outcome that led here. */
  socialSetting?: SocialSetting | null;
  authInfo?: SocialAuthInfo | null;

  constructor(result?: AuthenticationResultKind) {
    if (result !== undefined) {
      this.result = result;
    }
  }

  static fromJSON(json: unknown): AuthenticationResult | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const result = copyJsonFields(new AuthenticationResult(), json);
    const j = json as Record<string, unknown>;
    result.result = Number(j['result'] ?? AuthenticationResultKind.NotFound) as AuthenticationResultKind;
    result.matchingPeople = listField(j['matchingPeople'], (p) => MatchingPerson.fromJSON(p) as MatchingPerson, undefined) ?? null;
    result.socialPersonInfo = listField(j['socialPersonInfo'], QuestionAnswer.fromJSON, undefined) ?? null;
    result.person = MatchingPerson.fromJSON(j['person']);
    return result;
  }

  /** Attaches the social data that led to this result, when there was any. */
  withSocial(authInfo?: SocialAuthInfo | null): this {
    if (authInfo) {
      this.socialSetting = authInfo.socialSetting;
      this.authInfo = authInfo;
    }
    return this;
  }
}

/** What a readable basic login reply says. */
export interface BasicLoginReply {
  kind: AuthenticationResultKind;
  tag: string | null;
  loginCode: string | null;
  person: object | null;
}

const isOptionalText = (value: unknown): value is string | null | undefined => value === undefined || value === null || typeof value === 'string';

/**
 * Reads the basic login reply `{loggedIn, tag?, loginCode?, person?}`, or null when it has another
 * shape: not a JSON record, no `loggedIn` flag, a tag, login code or person of the wrong type. A
 * reply that also names its result kind must name the one its flag gives (MemberFound or
 * EmailFound); an unknown kind, or one a basic login never gives, makes it unreadable.
 */
export function readBasicLoginReply(reply: unknown): BasicLoginReply | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    return null;
  }
  const { loggedIn, tag, loginCode, person, result } = reply as Record<string, unknown>;
  if (typeof loggedIn !== 'boolean' || !isOptionalText(tag) || !isOptionalText(loginCode)) {
    return null;
  }
  if (person !== undefined && person !== null && (typeof person !== 'object' || Array.isArray(person))) {
    return null;
  }
  const kind = loggedIn ? AuthenticationResultKind.MemberFound : AuthenticationResultKind.EmailFound;
  if (result !== undefined && result !== null && result !== kind) {
    return null;
  }
  return { kind, tag: tag ?? null, loginCode: loginCode ?? null, person: person ?? null };
}
