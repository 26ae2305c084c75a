/*
 * Checks where the upcoming-activities card leads: the details page that fits the kind of session,
 * nowhere when there is no session, and the activity history from its other button. Navigation is
 * read from the harness's `steps` list.
 */
import { ActivityKind } from '../../../../../core/models/activity-kind';
import { Activity } from '../../../../../core/models/activity';
import { UpcomingActivitiesItemData } from '../../../../../core/models/dashboard-item-data';
import { renderCard } from '../testing/cards-harness';
import { DashboardItemUpcomingActivitiesComponent } from './upcoming-activities.component';

/**
 * The button labels are part of the item's data, which is why the last test finds "All activities"
 * and "Details" as button texts.
 */
const item = (session: Activity | null) => new UpcomingActivitiesItemData('Coming up', 'All activities', 'Details', session);

describe('Upcoming-activities card', () => {
  // The button is still rendered without a session, so the tap must be ignored rather than open a
  // details page without an id.
  it('without a session the details button does nothing', () => {
    const t = renderCard(DashboardItemUpcomingActivitiesComponent, { item: item(null) });
    t.click('.activity-button');
    expect(t.steps).toEqual([]);
  });

  // A session without a resource kind is opened as a race; Golf switches to the minigolf page.
  // Both pass the same id, 5120, so only the path differs.
  it.each<[string, ActivityKind | undefined, string]>([
    ['a race', undefined, 'push race-session-details {"sessionId":5120}'],
    ['a minigolf game', ActivityKind.Golf, 'push minigolf-session-details {"sessionId":5120}'],
  ])('with %s pushes its details page with the sessionId', (_name, resourceKind, opened) => {
    const session = Activity.fromJSON({ id: 5120, name: 'Evening heat', date: '2026-06-01T19:00:00Z', resourceKind });
    const t = renderCard(DashboardItemUpcomingActivitiesComponent, { item: item(session) });
    t.click('.activity-button');
    expect(t.steps).toEqual([opened]);
  });

  it('the all-activities button opens the activity history as root', () => {
    const t = renderCard(DashboardItemUpcomingActivitiesComponent, { item: item(null) });
    expect(t.texts('ion-button')).toEqual(['All activities', 'Details']);
    t.click('.all-activities-button');
    expect(t.steps).toEqual(['root activity-history']);
  });
});
