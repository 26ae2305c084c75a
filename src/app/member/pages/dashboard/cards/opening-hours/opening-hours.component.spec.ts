/*
 * Checks how the opening-hours card turns each day's value into the text of its row, how it marks
 * the current day, and what remains when there are no days.
 */
import { OpeningHoursItemData } from '../../../../../core/models/dashboard-item-data';
import { renderCard } from '../testing/cards-harness';
import { DashboardItemOpeningHoursComponent } from './opening-hours.component';

describe('Opening-hours card', () => {
  // A single day is rendered per case. "-", an empty string and undefined all fail `isOpenDay`, so
  // the row falls back to the item's own closed text, while "10:00 - 22:00" passes and is shown
  // unchanged.
  it.each<[string, string | undefined, string]>([
    ['"-" shows the closed text', '-', 'Closed'],
    ['an empty value shows the closed text', '', 'Closed'],
    ['no value shows the closed text', undefined, 'Closed'],
    ['hours show as they came', '10:00 - 22:00', '10:00 - 22:00'],
  ])('%s', (_name, value, shown) => {
    const t = renderCard(DashboardItemOpeningHoursComponent, {
      item: new OpeningHoursItemData('Opening hours', 'Closed', [{ day: 'Monday', value, isCurrent: false }]),
    });
    expect(t.texts('.day-name')).toEqual(['Monday']);
    expect(t.texts('.day-hours')).toEqual([shown]);
  });

  // The current day comes from the `isCurrent` flag in the data, not from the clock, so the result
  // does not depend on when the test runs.
  it('stresses the current day and dims the others', () => {
    const t = renderCard(DashboardItemOpeningHoursComponent, {
      item: new OpeningHoursItemData('Opening hours', 'Closed', [
        { day: 'Monday', value: '-', isCurrent: false },
        { day: 'Tuesday', value: '12:00 - 22:00', isCurrent: true },
      ]),
    });
    expect(t.texts('.day.current .day-name')).toEqual(['Tuesday']);
    expect(t.texts('.day.other .day-name')).toEqual(['Monday']);
  });

  it('without days shows only its title', () => {
    // The list of days is left out altogether, not passed as an empty array.
    const t = renderCard(DashboardItemOpeningHoursComponent, { item: new OpeningHoursItemData('Opening hours', 'Closed') });
    expect(t.text('ion-card-title')).toBe('Opening hours');
    expect(t.el.querySelector('.day')).toBeNull();
  });
});
