/*
 * Checks that the online-booking card passes the right source and browser choice to the booking
 * helper, and that it draws the texts it is given and omits those it is not. The helper is a fake,
 * so no browser is opened; its recorded arguments are the result under test.
 */
import { Observable, of } from 'rxjs';
import { LaunchedBrowser } from '../../../../../core/platform/in-app-browser.port';
import { BookingHelper } from '../../../../booking/booking.helper';
import { OnlineBookingItemData } from '../../../../../core/models/dashboard-item-data';
import { renderCard } from '../testing/cards-harness';
import { DashboardItemOnlineBookingComponent } from './online-booking.component';

function setup(data: OnlineBookingItemData) {
  // Answers at once with a minimal browser handle, so the card's subscription succeeds and its
  // error branch is not exercised here.
  const booking = { openOnlineBookingFrom: vi.fn((): Observable<LaunchedBrowser | null> => of({ close: () => undefined })) };
  const t = renderCard(DashboardItemOnlineBookingComponent, { item: data }, [{ provide: BookingHelper, useValue: booking }]);
  return { ...t, booking };
}

describe('Online-booking card', () => {
  // The flag is optional in the item, but the helper must receive a real boolean: undefined
  // becomes false through `!!`, which means the in-app browser.
  it.each<[string, boolean | undefined, boolean]>([
    ['the system browser when the item asks for it', true, true],
    ['the in-app browser otherwise', false, false],
    ['the in-app browser when the item says nothing', undefined, false],
  ])('a tap anywhere opens the booking in %s, counted for the dashboard card', (_name, external, expected) => {
    const t = setup(new OnlineBookingItemData('Book your race', 'Pick a time', external));
    // The tap lands on the text, not on "Book now!", to show that the card reacts beyond its call
    // to action.
    t.click('.booking-text');
    expect(t.booking.openOnlineBookingFrom).toHaveBeenCalledExactlyOnceWith('dashboard_card', expected);
  });

  it('shows the title, the text and "Book now!" under the booking picture', () => {
    const t = setup(new OnlineBookingItemData('Book your race', 'Pick a time', false));
    expect([t.text('.booking-title'), t.text('.booking-text'), t.text('.book-now')]).toEqual(['Book your race', 'Pick a time', 'Book now!']);
    expect(t.el.querySelector('.booking-picture')?.getAttribute('src')).toBe('assets/img/online-booking-icon.svg');
  });

  it('leaves out a title and a text it was not given', () => {
    // Covers both forms of a missing text: an empty title and an undefined text each leave no
    // element behind, rather than an empty one.
    const t = setup(new OnlineBookingItemData('', undefined, false));
    expect(t.el.querySelector('.booking-title')).toBeNull();
    expect(t.el.querySelector('.booking-text')).toBeNull();
  });
});
