/*
 * Checks both ranking tables through their rendered cells and their computed column styles. Each
 * test calls setUp, hands a list over with show, and then drives time with fake timers or
 * downloads with answer and settle. The picture helper and the request cache are the real classes;
 * only the file service beneath them is replaced, so the tests decide when a picture arrives. The
 * width tests replace the text measurement with a fixed number, so the expected pixels do not
 * depend on installed fonts.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { defer, Observable, Subject } from 'rxjs';
import { FilesApiService } from '../../../../core/files/files-api.service';
import { PersonPictureHelper } from '../../../../core/files/person-picture.helper';
import { RequestCache } from '../../../../core/files/request-cache';
import { PageState } from '../../../../core/models/page-state';
import { RankingEntry } from '../../../../core/models/ranking-entry';
import { ImageBlob } from '../../../../core/utils/image-blob';
import { RankingSettings } from '../../../ranking/ranking-settings';
import { RankingLandscapeComponent } from './ranking-landscape.component';
import { RankingPortraitComponent } from './ranking-portrait.component';
import { RankingTableBase } from './ranking-table-base';
import { RankingTablesModule } from './ranking-tables.module';
import { TextWidthMeasurer } from './text-width-measurer';

const DEFAULT_PICTURE = 'assets/img/driver.png';
const TEXTS = { pos: 'Pos', driver: 'Driver', kart: 'Kart', time: 'Time', points: 'Points', date: 'Date' };
const SETTINGS = RankingSettings.fromJSON({ resources: [], translations: TEXTS });

/**
 * Points equal the position and the score takes its last digit, so position 57 gets 57 points and
 * 00:47.123. Fields in extra come last and override these defaults.
 */
const entry = (position: number, extra: Record<string, unknown> = {}) =>
  RankingEntry.fromJSON({ position, participant: `Driver ${position}`, score: `00:4${position % 10}.123`, points: position, kart: 7, ...extra });
const entries = (...positions: number[]) => positions.map((position) => entry(position));
/**
 * The id is part of the source, so a picture drawn in another person's row would fail the
 * comparison.
 */
const pictureOf = (id: number | string) => `data:image/png;base64,${id}`;

/**
 * A table over a real picture cache whose downloads run through a request cache, as the app's
 * do: five at once, the rest in line. Each download waits until the test answers it.
 */
function setUp<T extends RankingTableBase>(table: Type<T>, inputs: { state?: PageState; points?: boolean; times?: boolean } = {}) {
  const asked: string[] = [];
  const pending = new Map<string, Subject<ImageBlob | null>>();
  const requests = new RequestCache();
  const files = {
    getPersonPicture: (id: number | string, size?: number) =>
      requests.addRequest(
        `person:${id}:${size}`,
        defer(() => {
          asked.push(String(id));
          const answer = new Subject<ImageBlob | null>();
          pending.set(String(id), answer);
          return answer;
        }),
      ).result,
  };
  const pictures = new PersonPictureHelper(files as unknown as FilesApiService);
  TestBed.configureTestingModule({
    imports: [RankingTablesModule],
    providers: [{ provide: PersonPictureHelper, useValue: pictures }],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(table);
  const el = fixture.nativeElement as HTMLElement;
  // These inputs are set before the first change detection, so the first drawing already has its
  // texts, state and columns.
  fixture.componentRef.setInput('settings', SETTINGS);
  fixture.componentRef.setInput('state', inputs.state ?? PageState.Ok);
  fixture.componentRef.setInput('pointsAvailable', inputs.points ?? true);
  fixture.componentRef.setInput('timesAvailable', inputs.times ?? true);

  // The records setter runs at once and starts the 10 ms measuring timer; what that timer changes
  // needs another detectChanges to reach the DOM.
  const show = (records: RankingEntry[]) => {
    fixture.componentRef.setInput('records', records);
    fixture.detectChanges();
  };
  /** Answers one download, with a picture or without one. */
  const answer = (id: number | string, withPicture = true) => {
    const subject = pending.get(String(id));
    // An id still waiting in line, or one already answered, has no pending subject. Throwing here
    // makes a wrong order of answers fail loudly instead of passing unnoticed.
    if (!subject) {
      throw new Error(`no download of ${id} is running`);
    }
    pending.delete(String(id));
    // Emits and completes synchronously, so reading the image adds no wait of its own.
    const read = () => new Observable<string>((reader) => (reader.next(pictureOf(id)), reader.complete()));
    const blob = withPicture ? ({ toImage: read } as unknown as ImageBlob) : null;
    subject.next(blob);
    subject.complete();
  };
  const settle = async () => {
    // Lets chained promise callbacks run without relying on a timer. The detectChanges after it
    // draws the rows, which a new picture only marks for checking.
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
    }
    fixture.detectChanges();
  };
  const text = (node: Element) => node.textContent?.trim() ?? '';
  const header = () => [...el.querySelectorAll('.head .cell')].map(text);
  const rows = () => [...el.querySelectorAll<HTMLElement>('.entry .row')];
  // The picture cell holds an image and no text, so it appears as an empty string in the expected
  // rows.
  const cells = (row: Element) => [...row.querySelectorAll('.cell')].map(text);
  // The attribute is read as written; the src property would give a resolved absolute address for
  // the default picture.
  const avatars = () => [...el.querySelectorAll<HTMLImageElement>('.row img')].map((img) => img.getAttribute('src'));
  return { fixture, table: fixture.componentInstance, el, pictures, asked, show, answer, settle, header, rows, cells, avatars };
}

// Fake timers and the spy on the static measuring method would otherwise carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Gaps between positions', () => {
  it.each<[string, number[], boolean[]]>([
    ['1, 2, 3, 10, 11: one gap, above 10', [1, 2, 3, 10, 11], [false, false, false, true, false]],
    ['a tie 1, 1, 2: none', [1, 1, 2], [false, false, false]],
    ['a first row of 57: none', [57, 58, 59], [false, false, false]],
  ])('%s', (_name, positions, gaps) => {
    const t = setUp(RankingPortraitComponent);
    const records = entries(...positions);
    t.show(records);
    // isInterval compares with the row before in the table's own list, so these records have to be
    // shown first. In the first case 10 - 3 is 7, above 1, while 11 - 10 is 1; a tie gives 0, and
    // index 0 has no row before it.
    expect(records.map((record, index) => t.table.isInterval(record, index))).toEqual(gaps);
    const entryNodes = [...t.el.querySelectorAll('.entry')];
    expect(entryNodes.map((node) => !!node.querySelector('.gap'))).toEqual(gaps);
    // The gap line comes before the row it belongs to.
    for (const node of entryNodes.filter((n) => n.querySelector('.gap'))) {
      expect(node.firstElementChild?.classList).toContain('gap');
      expect(node.querySelector('.gap ion-icon')?.getAttribute('name')).toBe('ellipsis-vertical');
    }
  });
});

describe('Column widths', () => {
  it.each<[string, Type<RankingTableBase>, boolean, Record<string, number>]>([
    ['portrait, points and time', RankingPortraitComponent, true, { picture: 10, participant: 50, participantHeader: 60, points: 15, time: 25 }],
    ['portrait, one of them', RankingPortraitComponent, false, { picture: 10, participant: 65, participantHeader: 75, points: 20, time: 20 }],
    [
      'landscape, points and time',
      RankingLandscapeComponent,
      true,
      { picture: 5, participant: 40, participantHeader: 45, kart: 5, date: 20, points: 10, time: 15 },
    ],
    ['landscape, one of them', RankingLandscapeComponent, false, { picture: 5, participant: 50, participantHeader: 55, kart: 5, date: 20, points: 15, time: 20 }],
  ])('%s', (_name, table, both, shares) => {
    // Has to come before show, which schedules the measurement with setTimeout.
    vi.useFakeTimers();
    vi.spyOn(TextWidthMeasurer, 'getWidthOfText').mockReturnValue(23.4);
    // Points stay on in every case, so the times flag alone decides between the two sets of
    // shares.
    const t = setUp(table, { points: true, times: both });
    t.show(entries(1, 2));
    vi.advanceTimersByTime(10);
    // The mocked 23.4 is rounded to 23 before it enters the styles.
    const flex = (share: number) => `0 0 calc(${share}% - 10px - 23px)`;
    expect(t.table.getFlex(shares['participant'])).toBe(flex(shares['participant']));
    const expected: Record<string, string> = {
      position: '23px',
      picture: `0 0 ${shares['picture']}%`,
      participant: flex(shares['participant']),
      participantHeader: flex(shares['participantHeader']),
      points: `0 0 ${shares['points']}%`,
      time: `0 0 ${shares['time']}%`,
    };
    // Portrait has no such shares; its styles hold 0 0 0% for both columns, which this test leaves
    // unchecked.
    if (shares['kart'] !== undefined) {
      expected['kart'] = `0 0 ${shares['kart']}%`;
      expected['date'] = `0 0 ${shares['date']}%`;
    }
    expect(t.table.columns).toMatchObject(expected);
  });

  it('leave the position its natural width and the participant its share less 10 px before the first measurement', () => {
    vi.useFakeTimers();
    const measure = vi.spyOn(TextWidthMeasurer, 'getWidthOfText').mockReturnValue(8);
    const t = setUp(RankingPortraitComponent);
    t.show(entries(1));
    expect(measure).not.toHaveBeenCalled();
    expect(t.table.getWidth()).toBeUndefined();
    // The padding is taken off even before measuring, while the unknown text width counts as 0.
    expect(t.table.getFlex(50)).toBe('0 0 calc(50% - 10px - 0px)');
    // The position style is still null, which leaves the cell without an inline width.
    expect(t.rows()[0].querySelector<HTMLElement>('.pos')?.style.width).toBe('');
  });
});

describe('The position column', () => {
  it('is as wide as the widest position in the host font, in the header and in every row, 10 ms after the list', () => {
    vi.useFakeTimers();
    const measure = vi.spyOn(TextWidthMeasurer, 'getWidthOfText').mockReturnValue(24.6);
    const t = setUp(RankingPortraitComponent);
    // The measurement reads the host's computed style, so the font is set on the host and not on a
    // cell.
    t.el.style.fontFamily = 'Roboto';
    t.el.style.fontSize = '17px';
    t.show(entries(98, 99, 100));
    vi.advanceTimersByTime(9);
    expect(measure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The widest position is the largest number, here 100, and only that one is measured.
    expect(measure).toHaveBeenCalledExactlyOnceWith('100', 'Roboto', '17px');
    expect(t.table.positionTextWidth).toBe(25);
    // The measurement only marks the component for checking, so the new width is drawn here.
    t.fixture.detectChanges();
    const widths = [...t.el.querySelectorAll<HTMLElement>('.pos')].map((cell) => cell.style.width);
    // One header cell and three rows, each with 24.6 rounded to 25.
    expect(widths).toEqual(['25px', '25px', '25px', '25px']);
  });

  it('is measured once for every list given, an earlier pending measurement kept', () => {
    vi.useFakeTimers();
    const measure = vi.spyOn(TextWidthMeasurer, 'getWidthOfText').mockReturnValue(8);
    const t = setUp(RankingPortraitComponent);
    t.show(entries(1, 2));
    vi.advanceTimersByTime(5);
    t.show(entries(1, 2, 3));
    vi.advanceTimersByTime(10);
    // The timers are due at 5 + 5 and 5 + 10 ms. Both read the list current when they fire, so the
    // first one also measures 3 and not 2.
    expect(measure.mock.calls.map(([text]) => text)).toEqual(['3', '3']);
  });

  it('is not measured for an absent list', () => {
    vi.useFakeTimers();
    const measure = vi.spyOn(TextWidthMeasurer, 'getWidthOfText').mockReturnValue(8);
    const t = setUp(RankingPortraitComponent, { state: PageState.Error });
    // The setter turns null into an empty list and starts no timer for it.
    t.show(null as unknown as RankingEntry[]);
    vi.advanceTimersByTime(20);
    expect(measure).not.toHaveBeenCalled();
  });
});

describe('Pictures of the rows', () => {
  it("show the default driver picture until the person's picture is held, then the person's", async () => {
    const t = setUp(RankingPortraitComponent);
    const records = [entry(1, { personId: 11 }), entry(2), entry(3, { personId: 33 })];
    // The page starts the downloads before it hands the list over.
    t.pictures.downloadAll(records.map((record) => record.personId));
    t.show(records);
    expect(t.avatars()).toEqual([DEFAULT_PICTURE, DEFAULT_PICTURE, DEFAULT_PICTURE]);
    // The second entry has no person, so there is nothing to look up and its row keeps the
    // default.
    expect(t.table.getPicture(records[1])).toBeUndefined();

    t.answer(11);
    await t.settle();
    expect(t.avatars()).toEqual([pictureOf(11), DEFAULT_PICTURE, DEFAULT_PICTURE]);

    // An answer without an image ends the download but stores no picture, so the third row does
    // not change.
    t.answer(33, false);
    await t.settle();
    expect(t.avatars()).toEqual([pictureOf(11), DEFAULT_PICTURE, DEFAULT_PICTURE]);
  });

  it('of a long list are each asked for once, the downloads in line joined rather than repeated', async () => {
    const t = setUp(RankingPortraitComponent);
    const ids = [1, 2, 3, 4, 5, 6, 7, 8];
    const records = ids.map((id) => entry(id, { personId: id }));
    t.pictures.downloadAll(ids);
    t.show(records);
    // Persons without a picture answer at once, those with one after reading it.
    const withPicture = (id: number) => id % 2 === 0;
    // Downloads 1 to 5 start first. Answering 5, 4 and 3 frees places for 6, 7 and 8, and the
    // settle before each answer gives them time to start. The table follows the list in order and
    // so waits on 1 until the fifth answer, although others finish earlier.
    for (const id of [5, 4, 3, 2, 1, 8, 7, 6]) {
      await t.settle();
      t.answer(id, withPicture(id));
    }
    await t.settle();
    // A repeated download would add an id and make the list longer than eight.
    expect([...t.asked].sort()).toEqual(ids.map(String));
    expect(t.avatars()).toEqual(ids.map((id) => (withPicture(id) ? pictureOf(id) : DEFAULT_PICTURE)));
  });

  it('already held are shown at once', () => {
    const t = setUp(RankingPortraitComponent);
    // Held pictures are keyed by the id as a string, while the entry carries the number 5.
    t.pictures.pictures.set('5', pictureOf(5));
    t.show([entry(1, { personId: 5 })]);
    expect(t.avatars()).toEqual([pictureOf(5)]);
    // The table follows only persons whose picture is not held, so nothing is requested.
    expect(t.asked).toEqual([]);
  });
});

describe('What the tables show', () => {
  it.each([
    ['NoData', PageState.NoData],
    ['Error', PageState.Error],
    ['Loading', PageState.Loading],
  ])('nothing at all in state %s, not even the header', (_name, state) => {
    const t = setUp(RankingPortraitComponent, { state });
    // The rows are built in these states too; the shown flag is what keeps them off the screen.
    t.show(entries(1, 2));
    expect(t.el.querySelector('.table')).toBeNull();
    expect(t.el.textContent?.trim()).toBe('');
  });

  it('for a resource without times but with points: position, driver and points', () => {
    const t = setUp(RankingPortraitComponent, { points: true, times: false });
    t.show([entry(1, { participant: 'Mia Lorenz', points: 120 })]);
    expect(t.header()).toEqual(['Pos', 'Driver', 'Points']);
    expect(t.cells(t.rows()[0])).toEqual(['1', '', 'Mia Lorenz', '120']);
    // Without times the shares for a single result column apply: 65 for the participant and 20 for
    // the points.
    expect(t.table.columns.participant).toBe(t.table.getFlex(65));
    expect(t.table.columns.points).toBe('0 0 20%');
  });

  it('in portrait: position, picture, name, points and time', () => {
    const t = setUp(RankingPortraitComponent);
    // Zero points still print as 0, because the column depends on the pointsAvailable input and
    // not on the row's value.
    t.show([entry(1, { participant: 'Ann', points: 0, score: '00:41.002' })]);
    expect(t.header()).toEqual(['Pos', 'Driver', 'Points', 'Time']);
    expect(t.cells(t.rows()[0])).toEqual(['1', '', 'Ann', '0', '00:41.002']);
  });

  it('in landscape: kart and date after the name, the date in the short locale form', () => {
    const t = setUp(RankingLandscapeComponent);
    // The row formats the date with ll, which drops the time of day, so 18:30 does not appear.
    t.show([entry(2, { participant: 'Ben', kart: 12, date: '2024-05-18T18:30:00', points: 4, score: '00:42.500' })]);
    expect(t.header()).toEqual(['Pos', 'Driver', 'Kart', 'Date', 'Points', 'Time']);
    expect(t.cells(t.rows()[0])).toEqual(['2', '', 'Ben', '12', 'May 18, 2024', '4', '00:42.500']);
  });

  it("rows in the order given, with empty headers without the center's texts", () => {
    const t = setUp(RankingPortraitComponent, { points: false, times: true });
    // Settings without translations replace those from setUp; the three remaining headers are
    // drawn but empty.
    t.fixture.componentRef.setInput('settings', RankingSettings.fromJSON({ resources: [] }));
    t.show(entries(3, 1, 2));
    expect(t.header()).toEqual(['', '', '']);
    // The table does not sort. The step from 3 down to 1 is negative, so it is no gap either.
    expect(t.rows().map((row) => t.cells(row)[0])).toEqual(['3', '1', '2']);
  });
});
