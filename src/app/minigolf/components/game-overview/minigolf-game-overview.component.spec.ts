/*
 * Renders the results table and compares it as text, one string per table row. The `table` helper
 * sets the inputs on the component, draws it and returns `rows`, which reads the current cells on
 * each call and marks a highlighted one with an asterisk. Tests can therefore change the scorings
 * afterwards and read the table again.
 */
import { TestBed } from '@angular/core/testing';
import { MinigolfComponentsModule } from '../../minigolf-components.module';
import { course, guest, member, minigolfTestbed, scoring } from '../../testing/minigolf-fakes';
import { MinigolfGameOverviewComponent } from './minigolf-game-overview.component';

const participants = [member('a', '12', 'Ben Okafor'), guest('b', 'Eli Brandt'), member('c', '123', 'Chloe Martin')];

function table(scorings: ReturnType<typeof scoring>[] | null, holes = 3) {
  const t = minigolfTestbed();
  TestBed.configureTestingModule({ imports: [MinigolfComponentsModule], providers: t.providers });
  const fixture = TestBed.createComponent(MinigolfGameOverviewComponent);
  fixture.componentRef.setInput('participants', participants);
  // Participants and settings go in before the scorings, because the scorings setter computes from
  // both and would return early without them. The pars are 2, 3 and 4 for three holes, 9 in total.
  fixture.componentRef.setInput(
    'settings',
    course(holes, (i) => ({ par: i + 2 })),
  );
  fixture.componentRef.setInput('scorings', scorings);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...el.querySelectorAll('tr')].map((tr) =>
      [...tr.querySelectorAll('th, td')]
        .map((cell) => `${cell.textContent?.trim()}${cell.classList.contains('winner') ? '*' : ''}`)
        .join(' ')
        .trim(),
    );
  return { fixture, rows, component: fixture.componentInstance };
}

describe('the results table', () => {
  // The scorings come in the order c, a, b while the columns follow the participants a, b, c, so
  // each score has to be matched by id and not by position.
  it('shows a column per participant, a row per hole with its par, the totals, and each hole best in bold', () => {
    const { rows, component } = table([
      scoring('c', [3, 2, 5], { totalScore: 10, diffScore: 1 }),
      scoring('a', [2, 3, 4], { totalScore: 9, diffScore: 0 }),
      scoring('b', [4, 3], { totalScore: 7, diffScore: -1 }),
    ]);
    expect(rows()).toEqual([
      'Hole # Ben Okafor Eli Brandt Chloe Martin PAR',
      '1 2* 4 3 2',
      '2 3 3 2* 3',
      // Eli's list is one hole short: 0 there, and under the hole rule that 0 is the best.
      '3 4 0* 5 4',
      'Total score 9 7 10 9',
      'Diff score 0 -1 1',
    ]);
    // One entry per hole, holding column positions: Ben (0) leads the first, Chloe (2) the second
    // and Eli (1) the third.
    expect(component.winnerIndexes).toEqual([[0], [2], [1]]);
  });

  // Three equal scores of 3 on the first hole mark no one, while a single 1 against two 2s on the
  // second marks Ben.
  it('highlights nobody on a hole that everybody played alike', () => {
    const { rows } = table([scoring('a', [3, 1, 2]), scoring('b', [3, 2, 2]), scoring('c', [3, 2, 2])]);
    expect(rows().slice(1, 4)).toEqual(['1 3 3 3 2', '2 1* 2 2 3', '3 2 2 2 4']);
  });

  it.each([
    ['too few scorings', [scoring('a', [3, 3, 3]), scoring('b', [3, 3, 3])]],
    ['no scorings', []],
    ['null', null],
  ])('with %s shows the header and the labels only, and keeps the last table after that', (_name, scorings) => {
    const { rows, fixture } = table(scorings);
    expect(rows()).toEqual(['Hole # Ben Okafor Eli Brandt Chloe Martin PAR', 'Total score', 'Diff score']);
    fixture.componentRef.setInput('scorings', [scoring('a', [1, 1, 1]), scoring('b', [2, 2, 2]), scoring('c', [2, 2, 2])]);
    fixture.detectChanges();
    // The header, three holes and two total rows make six.
    expect(rows()).toHaveLength(6);
    fixture.componentRef.setInput('scorings', scorings ?? []);
    fixture.detectChanges();
    // The unusable list is ignored by the setter, so the rows of the previous valid one are still
    // drawn.
    expect(rows()[1]).toBe('1 1* 2 2 2');
  });

  it('keeps its first and last columns in place while the table scrolls sideways', () => {
    const { fixture } = table([scoring('a', [3]), scoring('b', [3]), scoring('c', [3])], 1);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.results-scroll')).not.toBeNull();
    // Four rows: the header, the single hole and the two totals.
    expect(el.querySelectorAll('tr .fixed-first').length).toBe(4);
    expect(el.querySelectorAll('tr .fixed-last').length).toBe(4);
  });
});
