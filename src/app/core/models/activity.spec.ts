/*
 * Checks that `Activity.fromJSON` keeps a session's keys exactly and converts only its date. The
 * date cases matter most: a session without a readable one must end up with an invalid date
 * instead of the current day.
 */
import { ActivityKind } from './activity-kind';
import { UtcDate } from '../utils/utc-date';
import { Activity } from './activity';

/**
 * `heatNumber` is not declared on `Activity` and stands for any key the app doesn't know.
 */
const SESSION = {
  id: 731,
  name: 'Evening Grand Prix',
  date: '2024-03-08T23:30:00',
  finishPosition: 2,
  winner: 'Mara V.',
  winnerPersonId: 'p-17',
  bestTime: '00:31.402',
  bestTimeMs: 31402,
  resourceId: 4,
  resourceKind: ActivityKind.Race,
  sessionState: 3,
  heatNumber: 12,
};

describe('Reading a session', () => {
  it('keeps every key as it came, the ones it does not name included', () => {
    const activity = Activity.fromJSON(SESSION);
    expect(activity).toBeInstanceOf(Activity);
    const { date: _date, ...rest } = SESSION;
    expect(activity).toMatchObject(rest);
    // Comparing the key lists catches additions as well as losses. Turning the `declare` fields of
    // `Activity` into ordinary ones could add keys with undefined values and break this.
    expect(Object.keys(activity).sort()).toEqual(Object.keys(SESSION).sort());
  });

  it('reads the date as UTC, so it shows the fields of the text whatever the phone zone', () => {
    const activity = Activity.fromJSON(SESSION);
    expect(activity.date).toBeInstanceOf(UtcDate);
    expect(activity.date.format('YYYY-MM-DD HH:mm')).toBe('2024-03-08 23:30');
    // An offset in the text is honoured: 23:30 at +02:00 is 21:30 in UTC.
    expect(Activity.fromJSON({ ...SESSION, date: '2024-03-08T23:30:00+02:00' }).date.format('HH:mm')).toBe('21:30');
  });

  // The first three end up as empty text, which `readDate` swaps for NaN because `UtcDate` would
  // take empty input as now. The last reaches `UtcDate` as text.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'soon'],
  ])('gives a date that is not valid, never today, when the date is %s', (_name, date) => {
    const activity = Activity.fromJSON({ id: 1, name: 'No date', date });
    expect(activity.date).toBeInstanceOf(UtcDate);
    expect(activity.date.isValid).toBe(false);
    expect(activity.date.format('ll')).toBe('');
  });

  it.each([null, undefined, 'session', 5, [SESSION]])('fails for a session that is not an object: %j', (json) => {
    expect(() => Activity.fromJSON(json)).toThrow(TypeError);
  });

  it('does not make up keys the backend did not send', () => {
    // The minigolf row treats an absent score differently from a null one, so the key itself must
    // be missing.
    expect('bestTimeMs' in Activity.fromJSON({ id: 1, date: SESSION.date })).toBe(false);
  });
});
