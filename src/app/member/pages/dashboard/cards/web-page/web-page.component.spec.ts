/*
 * Renders the web-page card through the shared harness and checks the resulting DOM: plain markup
 * stays while script elements and event handler attributes are gone, and a record built with only
 * a title gives a card without a content block.
 */
import { WebPageItemData } from '../../../../../core/models/dashboard-item-data';
import { renderCard } from '../testing/cards-harness';
import { DashboardItemWebPageComponent } from './web-page.component';

describe('Web-page card', () => {
  it("shows the center's HTML cleaned: no script element and no event handler survive", () => {
    // Mixes formatting that must survive with a script element and an inline handler, so one
    // render covers both sides of the cleaning.
    const html = '<p>Summer <b>cup</b></p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">';
    const t = renderCard(DashboardItemWebPageComponent, { item: new WebPageItemData('News', html, 'This week') });
    const content = t.el.querySelector('.web-page-html')!;
    expect(content.querySelector('p')?.innerHTML).toBe('Summer <b>cup</b>');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('[onerror]')).toBeNull();
    expect((window as unknown as Record<string, unknown>)['hacked']).toBeUndefined();
    expect(t.text('.web-page-text')).toBe('This week');
  });

  it('leaves out the text and the HTML it was not given', () => {
    const t = renderCard(DashboardItemWebPageComponent, { item: new WebPageItemData('News') });
    expect(t.text('ion-card-title')).toBe('News');
    expect(t.el.querySelector('ion-card-content')).toBeNull();
  });
});
