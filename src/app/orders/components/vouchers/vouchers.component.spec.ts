/*
 * Renders the voucher list with a fake navigation service and checks its rows, its redrawing and
 * the page a tap opens. `render` builds the component with a given list and returns the fixture,
 * its element, a row query and the navigation mock for the cases to work on.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { VoucherGroup } from '../../../core/models/voucher-group';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { OrdersSharedModule } from '../../orders-shared.module';
import { VouchersComponent } from './vouchers.component';

/**
 * The groups hold two and one vouchers, so the badges tell a row's count apart from its position.
 */
const GROUPS = [
  {
    id: 1,
    name: 'Free drink at the bar',
    vouchers: [
      { id: 11, code: 'DRINK0001' },
      { id: 12, code: 'DRINK0002' },
    ],
  },
  { id: 2, name: 'One 10-minute race', vouchers: [{ id: 21, code: 'RACE00000001' }] },
].map(VoucherGroup.fromJSON);

function render(vouchers: VoucherGroup[] | null | undefined) {
  const navigation = { push: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [OrdersSharedModule],
    providers: [provideTranslateService(), { provide: NavigationService, useValue: navigation }],
  });
  const fixture = TestBed.createComponent(VouchersComponent);
  fixture.componentRef.setInput('vouchers', vouchers);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function and not a fixed list, because the rows have to be queried again after a redraw.
  const rows = () => [...el.querySelectorAll<HTMLElement & { detail?: boolean }>('ion-item.voucher-row')];
  return { fixture, el, rows, navigation };
}

describe('Voucher list rows', () => {
  it('shows one tappable row per group in order, with its number of vouchers and its name', () => {
    const t = render(GROUPS);
    expect(t.rows().map((row) => [row.querySelector('ion-badge')?.textContent?.trim(), row.querySelector('ion-label')?.textContent?.trim()])).toEqual([
      ['2', 'Free drink at the bar'],
      ['1', 'One 10-minute race'],
    ]);
    // `button` is read as an attribute but `detail` as a property of the element.
    expect(t.rows().map((row) => [row.hasAttribute('button'), row.detail])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it('redraws with a new list', () => {
    const t = render(GROUPS);
    // A new array is passed instead of changing `GROUPS`, which the other cases share.
    t.fixture.componentRef.setInput('vouchers', [GROUPS[1]]);
    t.fixture.detectChanges();
    expect(t.rows().map((row) => row.querySelector('ion-label')?.textContent?.trim())).toEqual(['One 10-minute race']);
  });

  // Each inner array is the argument list of one run, so `[[]]` passes an empty list and not a
  // missing argument.
  it.each([[null], [undefined], [[]]])('shows no list for %s', (vouchers) => {
    const t = render(vouchers as VoucherGroup[] | null | undefined);
    expect(t.el.querySelector('ion-list')).toBeNull();
  });
});

describe('Voucher list tap', () => {
  it('opens the voucher page on top with the tapped group as its voucher', () => {
    const t = render(GROUPS);
    // The second row is tapped, so a handler that took the first group regardless would fail.
    t.rows()[1].dispatchEvent(new Event('click'));
    expect(t.navigation.push).toHaveBeenCalledTimes(1);
    // The group travels in the third argument, the page params, and the query extras stay
    // undefined.
    expect(t.navigation.push).toHaveBeenCalledWith(Pages.VoucherInfo, undefined, { voucher: GROUPS[1] });
  });
});
