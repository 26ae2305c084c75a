/*
 * Checks that golf alone leads to the minigolf details, while the other kinds listed, null and
 * undefined fall back to the race details. The activity item component is asked the same question,
 * so the two answers cannot drift apart.
 */
import { ActivityKind } from '../models/activity-kind';
import { PageInfo } from './page-info';
import { Pages } from './pages';
import { ActivityItemComponent } from '../../results/components/activity-item/activity-item.component';
import { getDetailsPage } from './session-details-page';

describe('Details page of a session', () => {
  it.each<[string, ActivityKind | null | undefined, PageInfo]>([
    ['Golf', ActivityKind.Golf, Pages.MinigolfSessionDetails],
    ['Race', ActivityKind.Race, Pages.RaceSessionDetails],
    ['Bowling', ActivityKind.Bowling, Pages.RaceSessionDetails],
    ['PlayGround', ActivityKind.PlayGround, Pages.RaceSessionDetails],
    ['Sales (0)', ActivityKind.Sales, Pages.RaceSessionDetails],
    ['null', null, Pages.RaceSessionDetails],
    ['none', undefined, Pages.RaceSessionDetails],
  ])('a session of kind %s opens its details on the page it names', (_name, kind, page) => {
    // Compares identity: the shared table entry itself must come back.
    expect(getDetailsPage(kind)).toBe(page);
    expect(ActivityItemComponent.getDetailsPage(kind)).toBe(page);
  });
});
