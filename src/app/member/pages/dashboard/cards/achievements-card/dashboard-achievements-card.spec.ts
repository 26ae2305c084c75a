/*
 * Runs the recent and the all-achievements card through the same tests, since both inherit their
 * behaviour from one base class and share one template. Each test renders the card with the item
 * data class that belongs to it, then reads the text on screen or the navigation steps the harness
 * has recorded.
 */
import { Type } from '@angular/core';
import { AchievementCategory } from '../../../../../core/models/achievement-category';
import { AchievementsItemData, AllAchievementsItemData, RecentAchievementsItemData } from '../../../../../core/models/dashboard-item-data';
import { DashboardItemAllAchievementsComponent } from '../all-achievements/all-achievements.component';
import { DashboardItemRecentAchievementsComponent } from '../recent-achievements/recent-achievements.component';
import { renderCard } from '../testing/cards-harness';

const achievement = (m2lId: number, unlocked: boolean) => AchievementCategory.fromJSON({ m2lId, unlocked, name: `Badge ${m2lId}` });

type Card = Type<DashboardItemRecentAchievementsComponent | DashboardItemAllAchievementsComponent>;
const cards: [string, Card, new (title?: string, achievements?: AchievementCategory[]) => AchievementsItemData][] = [
  ['recent', DashboardItemRecentAchievementsComponent, RecentAchievementsItemData],
  ['all', DashboardItemAllAchievementsComponent, AllAchievementsItemData],
];

describe.each(cards)('The %s-achievements card', (_name, card, data) => {
  // An empty title has to fall back to the default just as an absent one does, so a check for
  // undefined alone would fail the third row.
  it.each<[string, string | undefined, string]>([
    ["shows the item's title", 'Your badges', 'Your badges'],
    ['without a title shows "Achievements"', undefined, 'Achievements'],
    ['with an empty title shows "Achievements"', '', 'Achievements'],
  ])('%s', (_case, title, header) => {
    const t = renderCard(card, { item: new data(title, []) });
    expect(t.text('ion-card-title')).toBe(header);
  });

  it('an unlocked achievement opens its details with its m2lId; a locked one takes no tap', () => {
    const t = renderCard(card, { item: new data('Badges', [achievement(31, false), achievement(32, true)]) });
    expect(t.texts('.achievement.locked .name')).toEqual(['Badge 31']);
    t.click('.achievement.locked');
    // The direct call goes past the template, so the empty steps prove the guard inside `show`
    // itself and not only that a locked panel ignores taps.
    t.component.show(achievement(31, false));
    expect(t.steps).toEqual([]);
    t.click('.achievement.unlocked');
    // The list compared is the whole record, so the push for 32 is also the first step of the
    // test.
    expect(t.steps).toEqual(['push achievement-details {"m2lId":32}']);
  });

  it('"All achievements" pushes the achievements page', () => {
    const t = renderCard(card, { item: new data('Badges', []) });
    t.click('.all-achievements-button');
    expect(t.steps).toEqual(['push achievements']);
  });
});
