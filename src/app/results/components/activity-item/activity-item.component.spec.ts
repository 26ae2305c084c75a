/*
 * Renders one session row at a time through SessionRowHarness and checks what it shows and where a
 * tap leads. A case passes raceSession or golfSession just the fields that matter to it. The
 * activity kind drives both halves: in these cases Golf goes with the minigolf layout and details
 * page, while the other kinds tried, and a missing kind, use the race ones.
 */
import { By } from '@angular/platform-browser';
import { ActivityKind } from '../../../core/models/activity-kind';
import { Pages } from '../../../core/navigation/pages';
import { FaIconComponent } from '../../../ui/components/fa-icon/fa-icon.component';
import { Activity } from '../../../core/models/activity';
import { golfSession, raceSession, SessionRowHarness } from '../testing/session-row-harness';

/**
 * Gives undefined when the row has no icon element, so a case can expect undefined without looking
 * for the element first.
 */
function kindIcon(row: SessionRowHarness): FaIconComponent | undefined {
  return row.fixture.debugElement.query(By.css('.kind-icon'))?.componentInstance as FaIconComponent | undefined;
}

describe('Session row content', () => {
  it('shows the long date, the kind icon, the name, the winner and the trophy of a race', () => {
    const row = new SessionRowHarness(raceSession());
    expect(row.element.querySelector('kvo-race-session')).not.toBeNull();
    expect([...row.element.querySelectorAll('kvo-datetime span')].map((s) => s.textContent?.trim())).toEqual(['MAR', '8', '2024']);
    expect(kindIcon(row)?.data?.icon?.name).toEqual(['fas', 'flag-checkered']);
    expect(row.text('.session-name')).toBe('Evening Grand Prix');
    expect(row.parts('.winner-line')).toBe('Winner Mara V.');
    expect(row.text('kvo-trophy .place-number')).toBe('3');
    expect(row.element.querySelector('kvo-trophy .trophy')?.classList).toContain('bronze');
  });

  // The columns are case name, overridden fields, expected layout element and expected icon name.
  // A missing kind and kind 0 have separate cases because both are falsy, yet one is absent and
  // the other a real value; neither may show an icon.
  it.each<[string, Record<string, unknown>, string, [string, string] | undefined]>([
    ['a bowling game uses the race layout with the bowling icon', { resourceKind: ActivityKind.Bowling }, 'kvo-race-session', ['fas', 'bowling-ball']],
    ['a session without a kind has no icon and uses the race layout', { resourceKind: undefined }, 'kvo-race-session', undefined],
    ['a session of kind 0 has no icon', { resourceKind: ActivityKind.Sales }, 'kvo-race-session', undefined],
    ['a kind without an icon of its own shows none', { resourceKind: ActivityKind.Wellness }, 'kvo-race-session', undefined],
    ['a minigolf game uses the minigolf layout with the golf icon', { resourceKind: ActivityKind.Golf }, 'kvo-minigolf-session', ['fas', 'golf-ball']],
  ])('%s', (_name, fields, layout, icon) => {
    const row = new SessionRowHarness(raceSession(fields));
    expect(row.element.querySelector(layout)).not.toBeNull();
    expect(kindIcon(row)?.data?.icon?.name).toEqual(icon);
  });

  it('a session without a date shows an empty date column, not today', () => {
    const row = new SessionRowHarness(raceSession({ date: null }));
    // Looks for the element rather than its text, since any rendered date would be wrong here; the
    // name below shows that the rest of the row still renders.
    expect(row.element.querySelector('kvo-datetime')).toBeNull();
    expect(row.text('.session-name')).toBe('Evening Grand Prix');
  });

  it('draws nothing without a session', () => {
    const row = new SessionRowHarness(null);
    expect(row.element.querySelector('.activity-item')).toBeNull();
  });
});

describe('Session row tap', () => {
  // Expected entries are the page url, a space and the parameters as JSON, so the type of the id
  // shows: 731 stays a number while "b-3" is quoted. The id "x&y=1" holds query separators and
  // must come through whole.
  it.each<[string, Activity, string]>([
    ['a race opens the race session details', raceSession(), `${Pages.RaceSessionDetails.url} {"sessionId":731}`],
    [
      'a bowling game opens the race session details',
      raceSession({ id: 'b-3', resourceKind: ActivityKind.Bowling }),
      `${Pages.RaceSessionDetails.url} {"sessionId":"b-3"}`,
    ],
    [
      'a session without a kind opens the race session details',
      raceSession({ id: 'x&y=1', resourceKind: undefined }),
      `${Pages.RaceSessionDetails.url} {"sessionId":"x&y=1"}`,
    ],
    ['a minigolf game opens the minigolf details', golfSession(), `${Pages.MinigolfSessionDetails.url} {"sessionId":"g-9"}`],
  ])('%s with the session id as a query parameter', (_name, session, expected) => {
    const row = new SessionRowHarness(session);
    row.element.querySelector<HTMLElement>('.activity-item')!.click();
    // Comparing the whole list also catches a tap that navigates twice.
    expect(row.navigation.pushed).toEqual([expected]);
  });

  it('a reused row opens the session it shows now', () => {
    const row = new SessionRowHarness(raceSession());
    // The same row now gets a session of another kind, so both the page and the id must follow it;
    // keeping either from the race shown first would fail the check.
    row.show(golfSession({ id: 'g-12' }));
    row.element.querySelector<HTMLElement>('.activity-item')!.click();
    expect(row.navigation.pushed).toEqual([`${Pages.MinigolfSessionDetails.url} {"sessionId":"g-12"}`]);
  });
});
