/*
 * Renders the leaders' avatars inside the real minigolf module and counts what appears on screen.
 * The `range` helper sets the ids, draws once and returns functions that query the page afresh, so
 * they stay valid after later input changes. The fake picture service records which ids were asked
 * for.
 */
import { TestBed } from '@angular/core/testing';
import { MinigolfComponentsModule } from '../../minigolf-components.module';
import { minigolfTestbed } from '../../testing/minigolf-fakes';
import { AvatarsRangeComponent } from './avatars-range.component';

function range(ids: (string | null)[]) {
  const t = minigolfTestbed();
  TestBed.configureTestingModule({ imports: [MinigolfComponentsModule], providers: t.providers });
  const fixture = TestBed.createComponent(AvatarsRangeComponent);
  fixture.componentRef.setInput('personIds', ids);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, t, avatars: () => el.querySelectorAll('kvo-avatar').length, bubble: () => el.querySelector('.range-more')?.textContent?.trim() ?? null };
}

// With the default maximum of 3, four leaders do not fit: one place goes to the bubble, so 2
// avatars remain and it reads 4 - 2 = '+2'. Three leaders fit exactly and need no bubble.
describe('the avatars of a hole leaders', () => {
  it.each<[number, number, string | null]>([
    [1, 1, null],
    [3, 3, null],
    [4, 2, '+2'],
    [6, 2, '+4'],
  ])('%i leaders show %i avatars and the bubble %s', (count, shown, bubble) => {
    const ids = Array.from({ length: count }, (_, i) => String(i + 1));
    const r = range(ids);
    expect(r.avatars()).toBe(shown);
    expect(r.bubble()).toBe(bubble);
    // Only the shown avatars' pictures are fetched.
    expect(r.t.pictures.asked).toEqual(ids.slice(0, shown).map((id) => `${id}@100`));
  });

  it('keeps the avatars when an empty list comes, and applies a new maximum to the next list only', () => {
    const r = range(['1', '2', '3', '4', '5']);
    r.fixture.componentRef.setInput('personIds', []);
    // Setting the maximum computes nothing by itself, so 2 of 5 stay shown with '+3'. The next
    // non-empty list, a new array, is measured against 5 and fits whole.
    r.fixture.componentRef.setInput('maxAvatars', 5);
    r.fixture.detectChanges();
    expect([r.avatars(), r.bubble()]).toEqual([2, '+3']);
    r.fixture.componentRef.setInput('personIds', ['1', '2', '3', '4', '5']);
    r.fixture.detectChanges();
    expect([r.avatars(), r.bubble()]).toEqual([5, null]);
  });

  it('shows the default picture for a guest and fetches nothing for one', () => {
    const r = range([null]);
    const img = (r.fixture.nativeElement as HTMLElement).querySelector('kvo-avatar img');
    expect(img?.getAttribute('src')).toBe('assets/img/person.png');
    // The null id is filtered out before the download, leaving no ids to ask for.
    expect(r.t.pictures.asked).toEqual([]);
  });
});
