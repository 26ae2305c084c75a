/*
 * Checks that the deposits card shows its item's title, or "Deposits" without one, and hands the
 * deposits on to the list inside it.
 */
import { Deposit } from '../../../../../core/models/deposit';
import { DepositsItemData } from '../../../../../core/models/dashboard-item-data';
import { renderCard } from '../testing/cards-harness';
import { DashboardItemDepositsComponent } from './deposits.component';

describe('Deposits card', () => {
  it.each<[string, string | undefined, string]>([
    ["shows the item's title", 'Your balance', 'Your balance'],
    ['without a title shows "Deposits"', undefined, 'Deposits'],
  ])('%s', (_name, title, header) => {
    const deposits = [Deposit.fromJSON({ id: 1, name: 'Race credits', amount: 3, kind: 0 })!];
    const t = renderCard(DashboardItemDepositsComponent, { item: new DepositsItemData(title, deposits) });
    expect(t.text('ion-card-title')).toBe(header);
    // Finding the name inside `kvo-deposits` shows that the nested list was really rendered, not
    // left as an empty element.
    expect(t.el.querySelector('kvo-deposits')?.textContent).toContain('Race credits');
  });
});
