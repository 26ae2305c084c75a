/*
 * Renders the overview for three participants and checks its rows, icons, leaders and navigation.
 * `overview` sets the inputs and returns `rows`, which reads each drawn row into a plain object so
 * that a whole table can be compared at once. Each scoring list holds one stroke count per hole,
 * with 0 for a hole not played.
 */
import { TestBed } from '@angular/core/testing';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { MinigolfComponentsModule } from '../../minigolf-components.module';
import { ParticipantScoring } from '../../models/minigolf-records';
import { course, guest, member, minigolfTestbed, scoring } from '../../testing/minigolf-fakes';
import { MinigolfHolesOverviewComponent } from './minigolf-holes-overview.component';

/**
 * `b` is a guest without a person id, so a hole led by `b` appears as null in winnerIds, while `a`
 * and `c` appear as 12 and 123.
 */
const participants = [member('a', '12', 'Ben Okafor'), guest('b', 'Eli Brandt'), member('c', '123', 'Chloe Martin')];

function overview(scorings: ParticipantScoring[] | null, holes = 4) {
  const t = minigolfTestbed();
  TestBed.configureTestingModule({ imports: [MinigolfComponentsModule], providers: t.providers });
  t.addSymbols(TestBed.inject(SymbolLibrary));
  const fixture = TestBed.createComponent(MinigolfHolesOverviewComponent);
  // Set before the scorings, whose setter looks the leaders up in the participants at once and
  // does not run again when these change.
  fixture.componentRef.setInput('participants', participants);
  fixture.componentRef.setInput('settings', course(holes));
  fixture.componentRef.setInput('scorings', scorings);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The name is searched in the whole component and paired by position, so this relies on one
  // .hole-name per row, in row order.
  const rows = () =>
    [...el.querySelectorAll('.hole-row')].map((row, i) => ({
      // Ionic's elements, once defined, answer textContent for their slots only: read the markup.
      name: el
        .querySelectorAll('.hole-name')
        [i]?.innerHTML.replace(/<[^>]*>/g, '')
        .trim(),
      par: row.querySelector('.hole-par')?.textContent?.trim(),
      tie: !!row.querySelector('.hole-tie'),
      leaders: row.querySelectorAll('kvo-avatars-range kvo-avatar').length,
      arrow: !!row.querySelector('.hole-arrow'),
    }));
  return { t, fixture, el, rows, component: fixture.componentInstance };
}

describe('the holes overview', () => {
  it('marks played holes with the ball and the others with the ring, the leaders, a tie and the way into an open hole', () => {
    // Read by column: hole 1 has 2, 3, 2, so `a` and `c` lead; hole 2 has 3, 3, 3, a tie of all;
    // hole 3 has 3, 2, 4, so `b` leads. Hole 4 has 0, 4, 1: `a` has not played it.
    const o = overview([scoring('a', [2, 3, 3, 0]), scoring('b', [3, 3, 2, 4]), scoring('c', [2, 3, 4, 1])]);
    expect(o.component.filledIn).toEqual([true, true, true, false]);
    // The 0 of `a` already leads hole 4 here, but the row below shows no leader while the hole is
    // open.
    expect(o.component.winnerIds).toEqual([['12', '123'], [], [null], ['12']]);
    expect([0, 1, 2, 3].map((i) => o.component.holeIcon(i).icon?.name)).toEqual([
      ['fas', 'golf-ball'],
      ['fas', 'golf-ball'],
      ['fas', 'golf-ball'],
      ['fas', 'ring'],
    ]);
    expect(o.rows()).toEqual([
      { name: 'Hole 1', par: '3', tie: false, leaders: 2, arrow: false },
      { name: 'Hole 2', par: '3', tie: true, leaders: 0, arrow: false },
      // A guest who leads shows the default picture.
      { name: 'Hole 3', par: '3', tie: false, leaders: 1, arrow: false },
      { name: 'Hole 4', par: '3', tie: false, leaders: 0, arrow: true },
    ]);
    expect(o.el.querySelectorAll('.hole-row')[2].querySelector('kvo-avatar img')?.getAttribute('src')).toBe('assets/img/person.png');
  });

  it('names an unnamed hole by its number and opens the hole page with its index', () => {
    const o = overview([scoring('a', [0, 0, 0, 0, 0, 0])], 6);
    expect(o.rows()[4].name).toBe('Hole #5');
    (o.el.querySelectorAll('.hole-row')[4] as HTMLElement).click();
    // The page receives the index 4, not the 5 shown in the name.
    expect(o.t.navigation.pushed).toEqual(['minigolf-hole-details {"holeIndex":4}']);
  });

  it('leaves holes beyond the first scoring list not filled in and without leaders', () => {
    // The length of the first list decides how many holes are worked out, so filledIn ends after
    // two entries although `b` and `c` have four.
    const o = overview([scoring('a', [2, 2]), scoring('b', [3, 3, 3, 3]), scoring('c', [3, 3, 3, 3])]);
    expect(o.component.filledIn).toEqual([true, true]);
    expect(o.rows().map((r) => [r.arrow, r.leaders])).toEqual([
      [false, 1],
      [false, 1],
      [true, 0],
      [true, 0],
    ]);
  });

  // The columns after the name are the scorings, the number of holes, the rows expected and
  // whether the empty card shows. The third case has a scoring but no holes, which brings up the
  // card.
  it.each([
    ['no scorings', null, 4, 0, false],
    ['an empty list', [], 4, 0, false],
    ['scorings without holes', [scoring('a', [])], 0, 0, true],
  ])('with %s shows no rows (the empty card only without holes)', (_name, scorings, holes, rows, cap) => {
    const o = overview(scorings as ParticipantScoring[] | null, holes);
    expect(o.rows().length).toBe(rows);
    expect(o.el.querySelector('.holes-empty')?.textContent?.includes('Unable to get scores') ?? false).toBe(cap);
    expect(o.el.textContent).toContain('Pick your hole');
  });
});
