/*
 * Checks the trophy on its own, by setting its position directly without a session. Unlike the
 * place widget, it writes any number it is given: 4 and 0 appear without a medal class, and null
 * leaves the number empty.
 */
import { TestBed } from '@angular/core/testing';
import { ActivityWidgetsModule } from '../activity-widgets.module';
import { provideTestTranslations } from '../testing/session-row-harness';
import { TrophyComponent } from './trophy.component';

describe('Trophy', () => {
  it.each<[number | null, string[], string]>([
    [1, ['gold'], '1'],
    [2, ['silver'], '2'],
    [3, ['bronze'], '3'],
    [4, [], '4'],
    [0, [], '0'],
    [null, [], ''],
  ])('place %s has the medal classes %o and the number over the cup', (position, medals, number) => {
    TestBed.configureTestingModule({ imports: [ActivityWidgetsModule], providers: [provideTestTranslations()] });
    const fixture = TestBed.createComponent(TrophyComponent);
    fixture.componentRef.setInput('position', position);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const trophy = el.querySelector('.trophy')!;
    // Only medal names are compared, so the element's other classes do not matter.
    expect([...trophy.classList].filter((c) => ['gold', 'silver', 'bronze'].includes(c))).toEqual(medals);
    expect(el.querySelector('.place-number')?.textContent?.trim()).toBe(number);
  });
});
