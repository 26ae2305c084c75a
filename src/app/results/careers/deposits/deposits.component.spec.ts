/*
 * Renders the deposits list through its module and reads the names, amounts and layout class from
 * the DOM. `render` sets the input before the first change detection, and its readers query the
 * element on each call, so they also see later updates.
 */
import { TestBed } from '@angular/core/testing';
import { Deposit } from '../../../core/models/deposit';
import { CareerComponentsModule } from '../career-components.module';
import { DepositsComponent } from './deposits.component';

const deposit = (name: string, amount: number) => Deposit.fromJSON({ id: amount, name, amount, kind: 0 })!;
const NAME_25 = 'Loyalty points of the club';
const NAME_10 = 'Race miles';

function render(deposits: (Deposit | null)[]) {
  TestBed.configureTestingModule({ imports: [CareerComponentsModule] });
  const fixture = TestBed.createComponent(DepositsComponent);
  fixture.componentRef.setInput('deposits', deposits);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    rows: () =>
      [...el.querySelectorAll('.deposit')].map((row) => [
        row.querySelector('.deposit-name')?.textContent?.trim(),
        row.querySelector('.deposit-amount')?.textContent?.trim(),
      ]),
    onePerLine: () => el.querySelector('.deposits')!.classList.contains('long-names'),
  };
}

describe('Deposits', () => {
  it('shows each name with its amount unchanged, in the given order', () => {
    const t = render([deposit('Credits', 12.5), deposit(NAME_10, 0), null]);
    expect(t.rows()).toEqual([
      ['Credits', '12.5'],
      [NAME_10, '0'],
    ]);
  });

  // Two of three is more than 1.5, so the long names decide; one of two is exactly half, which is
  // not enough.
  it.each<[string, string[], boolean]>([
    ['two long names of three: one per line', [NAME_25, NAME_25, NAME_10], true],
    ['one long name of two: two per line', [NAME_25, NAME_10], false],
  ])('%s', (_name, names, onePerLine) => {
    // Guards the test data: the name must stay above the component's limit of 20 characters, or
    // the cases would prove nothing.
    expect(NAME_25.length).toBeGreaterThan(20);
    expect(render(names.map((n, i) => deposit(n, i))).onePerLine()).toBe(onePerLine);
  });

  it('counts only the deposits there are, not empty entries', () => {
    // Three deposits are present and two are long, so 2 > 1.5 holds. Counting the empty entries
    // too would compare 2 with 2.5 and give the other layout.
    expect(render([deposit(NAME_25, 1), deposit(NAME_25, 2), null, null, deposit(NAME_10, 3)]).onePerLine()).toBe(true);
  });

  // The empty list leaves the choice open, the long name then settles it, and the short name that
  // follows no longer changes it.
  it('keeps the layout of the first list that has deposits', () => {
    const t = render([]);
    t.fixture.componentRef.setInput('deposits', [deposit(NAME_25, 1)]);
    t.fixture.detectChanges();
    t.fixture.componentRef.setInput('deposits', [deposit('Credits', 1)]);
    t.fixture.detectChanges();
    expect(t.onePerLine()).toBe(true);
  });
});
