/** The kind of a push message; any other number selects the default strategy. */
export enum PushKind {
  Message = 1,
  RaceOverview = 2,
  ReservationOverview = 3,
  Alert = 4,
  UnlockedAchievement = 5,
}

/** The kind's number from a number or a text of digits; null for anything else, a member's name included. */
export function parsePushKind(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    return Number(value.trim());
  }
  return null;
}
