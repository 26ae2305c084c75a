/*
 * Draws the wide table through the shared harness and checks what reaches the DOM. Messages go
 * through a real engine into a heat, the table shows it, and the tests read header texts, cell
 * texts and classes back from the elements.
 */
import { LiveTimingLandscapeComponent } from './live-timing-landscape.component';
import { tableHarness } from './testing/live-timing-table-harness';
import { useEngineTestClock } from '../../../engine/testing/engine-test-clock';

useEngineTestClock();

describe('Landscape table columns', () => {
  it('shows all eight columns over twenty-four units under the server labels', () => {
    const t = tableHarness(LiveTimingLandscapeComponent);
    t.show([{ D: 1, N: 'Anna', K: 7, P: 1, L: 3, T: 61000, A: 62000, B: 60500 }]);
    expect(t.header()).toEqual(['Pos', '', 'Driver', 'Kart', 'Best', 'Last', 'Laps', 'Avg']);
    expect(t.cells(t.rows()[0])).toEqual(['1', '', 'Anna', '7', '01:00.500', '01:01.000', '3', '01:02.000']);
    // A column's width is the number in its span class; the eight add up as 1 + 1 + 6 + 2 + 4 + 4
    // + 2 + 4 = 24.
    const spans = [...t.element.querySelectorAll('.head .cell')].map((c) => Number(/span-(\d+)/.exec(c.className)?.[1]));
    expect(spans).toEqual([1, 1, 6, 2, 4, 4, 2, 4]);
  });

  it('leaves the headers empty without the server labels', () => {
    const t = tableHarness(LiveTimingLandscapeComponent, null);
    t.show([{ D: 1, N: 'Anna', P: 1 }]);
    expect(t.header().every((h) => h === '')).toBe(true);
  });

  it('colours the last lap by its trend after a passing', () => {
    const t = tableHarness(LiveTimingLandscapeComponent);
    t.show([{ D: 1, N: 'Anna', P: 1, L: 1, T: 61000 }], { after: 500 });
    t.show([{ D: 1, N: 'Anna', P: 1, L: 1, T: 61000 }], { after: 500 });
    // The lap count rises from 1 to 2 and 60000 beats 61000, hence the "up" classes.
    t.show([{ D: 1, N: 'Anna', P: 1, L: 2, T: 60000 }]);
    const row = t.rows()[0];
    expect(row.classList).toContain('blink-up');
    expect(row.querySelector('.last')?.classList).toContain('time-up');
    // Only the cell named by the columns' trend gets a time class.
    expect(row.querySelector('.best')?.className).not.toMatch(/time-/);
  });
});
