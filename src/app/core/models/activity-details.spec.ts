/*
 * Checks that `ActivityDetails.fromJSON` converts just the date and the participants of a session
 * and leaves the other keys alone. A full record covers the normal case, and variations of it
 * cover missing and malformed input.
 */
import { UtcDate } from '../utils/utc-date';
import { ActivityDetails } from './activity-details';
import { SessionResult } from './session-result';

/**
 * `extra` is a key the class doesn't declare. The two participants differ in alias and person id,
 * and their positions run against their order in the list.
 */
const DETAILS = {
  id: 9071,
  name: 'Sunday round',
  date: '2024-05-12T18:45:00',
  blueKartsLink: null,
  sessionState: 1,
  rulesWebPageId: 31,
  participants: [
    { id: 1, personId: '12', firstName: 'Ann', name: 'Smith', alias: '', position: 2 },
    { id: 2, personId: '', firstName: '', name: 'Guest', alias: 'Rocket', position: 1 },
  ],
  scorings: [{ participantId: 1, holes: [3, 2] }],
  settings: { holes: [{ par: 3 }] },
  extra: 'kept',
};

describe('Reading session details', () => {
  it('keeps every key, and hands the minigolf scorings and settings on as they came', () => {
    const details = ActivityDetails.fromJSON(DETAILS);
    expect(details).toBeInstanceOf(ActivityDetails);
    // The two converted fields are taken out, because they no longer equal what was sent; all the
    // others must match.
    const { date: _date, participants: _participants, ...rest } = DETAILS;
    expect(details).toMatchObject(rest);
    // `toBe` asks for the very same object, so even an equal copy of the scorings would fail.
    expect(details.scorings).toBe(DETAILS.scorings);
    expect(details.settings).toBe(DETAILS.settings);
  });

  it('gives each participant as a session result, in reply order', () => {
    const { participants } = ActivityDetails.fromJSON(DETAILS);
    expect(participants.every((p) => p instanceof SessionResult)).toBe(true);
    // Positions 2 and 1 stay in that order, so nothing sorts by position. An empty alias gives the
    // full name, a filled one replaces it.
    expect(participants.map((p) => [p.id, p.personId, p.position, p.displayedName])).toEqual([
      [1, '12', 2, 'Ann Smith'],
      [2, '', 1, 'Rocket'],
    ]);
  });

  it('reads the date as UTC, whatever the phone zone', () => {
    const details = ActivityDetails.fromJSON(DETAILS);
    expect(details.date).toBeInstanceOf(UtcDate);
    expect(details.date.format('YYYY-MM-DD HH:mm')).toBe('2024-05-12 18:45');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('gives no participants and a date that is not valid when both are %s', (_name, value) => {
    const details = ActivityDetails.fromJSON({ id: 1, date: value, participants: value });
    expect(details.participants).toEqual([]);
    expect(details.date.isValid).toBe(false);
  });

  // A list also has the type "object", so the last case passes only thanks to the separate array
  // check.
  it.each([null, 'details', 4, [DETAILS]])('fails for details that are not an object: %j', (json) => {
    expect(() => ActivityDetails.fromJSON(json)).toThrow(TypeError);
  });

  // The first participant is fine, yet the call must throw: a bad entry is not skipped.
  it('fails for a participant that is not an object', () => {
    expect(() => ActivityDetails.fromJSON({ ...DETAILS, participants: [DETAILS.participants[0], 'guest'] })).toThrow(TypeError);
  });
});
