/*
 * Tests the details page as a plain class, without a template or Angular's injector. The `page`
 * helper builds it from fakes that record their calls, and returns those records with an `open`
 * function that pushes query parameters. Answers made with `of` arrive synchronously, so a test
 * can check the state right after `open`. Timers are fake and no test here advances them, so the
 * deck start that a load schedules does not run.
 */
import { ChangeDetectorRef, DestroyRef } from '@angular/core';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { defer, firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AchievementCategory } from '../../../core/models/achievement-category';
import { PageState } from '../../../core/models/page-state';
import { SharingResult } from '../../../core/models/sharing-result';
import { ProgressService } from '../../../ui/services/progress.service';
import { SwiperLoader } from '../../../ui/swiper/swiper-loader';
import { AchievementApiService } from '../../services/achievement-api.service';
import { AchievementIconHelper } from '../../services/achievement-icon.helper';
import { AchievementDetailsPageComponent } from './achievement-details.page';

/**
 * `pack('speed', 3)` has unlocks with the ids 100, 101 and 102 and one level, `speed-1`. The extra
 * `json` is spread last, so its fields replace the defaults.
 */
const pack = (m2lId: string, amount: number, json: object = {}) =>
  AchievementCategory.fromJSON({
    m2lId,
    amount,
    unlocked: true,
    achievements: Array.from({ length: amount }, (_, i) => ({ m2lId, id: 100 + i, date: '2026-05-01T10:00:00Z' })),
    levels: [{ m2lId: `${m2lId}-1` }],
    ...json,
  });

/**
 * Runs `ngOnInit` itself, as no Angular lifecycle does it here. That has to come before `open`:
 * the parameters are a plain Subject, which drops a value sent while nobody listens.
 */
function page(details: (id: string) => Observable<AchievementCategory | null>) {
  const params = new Subject<ParamMap>();
  // Overlay and icon calls share one list, so a test can check their order against each other.
  const steps: string[] = [];
  const asked: string[] = [];
  const sharingAsked: unknown[] = [];
  const api = {
    getAchievementDetails: (id: string) => (asked.push(id), details(id)),
    // `defer` records the id at subscription, so merely reading `sharingResults` leaves no entry.
    getAchievementResults: (id: unknown) => defer(() => (sharingAsked.push(id), of(new SharingResult()))),
  } as unknown as AchievementApiService;
  const icons = {
    downloadAll: (ids: unknown[]) => (steps.push(`icons ${ids.join(',')}`), of(undefined)),
    get: () => undefined,
  } as unknown as AchievementIconHelper;
  const progress = { init: () => undefined, show: () => steps.push('overlay shown'), hide: () => steps.push('overlay hidden') } as unknown as ProgressService;
  const changes = { markForCheck: () => undefined, detectChanges: () => undefined } as ChangeDetectorRef;
  const destroy = { onDestroy: () => () => undefined } as unknown as DestroyRef;
  // The arguments follow the constructor's order. The swiper loader's promise never settles, so no
  // deck would be started even if the scheduled timer ran.
  const component = new AchievementDetailsPageComponent(
    { queryParamMap: params } as unknown as ActivatedRoute,
    api,
    icons,
    progress,
    { translate: (key: string) => key } as TranslationService,
    {} as PopoverController,
    { load: () => new Promise<void>(() => undefined) } as unknown as SwiperLoader,
    changes,
    destroy,
  );
  component.ngOnInit();
  // Without an id the map is empty and `get('m2lId')` gives null, as with a route that has no
  // parameters.
  const open = (m2lId?: string) => params.next(convertToParamMap(m2lId ? { m2lId } : {}));
  return { component, open, steps, asked, sharingAsked };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('The achievement details limits', () => {
  it.each<[number, boolean]>([
    [0, false],
    [1, false],
    [2, true],
    [46, true],
    [47, false],
  ])('an amount of %s shows page bullets: %s', (amount, pager) => {
    // Bullets need more than one unlock and at most 46, so the rows sit on both sides of each
    // limit: 1 and 2, 46 and 47.
    const p = page(() => of(pack('speed', amount)));
    p.open('speed');
    expect(p.component.state).toBe(PageState.Ok);
    expect(p.component.amount).toBe(amount);
    expect(p.component.pager).toBe(pager);
  });

  it('builds only the slides within 4 of the current one: on slide 10 of 20, indices 5 to 13', () => {
    const p = page(() => of(pack('speed', 20)));
    p.open('speed');
    // Indices count from 0, so slide 10 is index 9 and the window runs from 9 - 4 = 5 to 9 + 4 =
    // 13.
    p.component.slidePager.currentIndex = 9;
    const built = Array.from({ length: 20 }, (_, i) => i).filter((i) => p.component.slidePager.isBuilt(i));
    expect(built).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it('stays on the first and last slide with previous and next', () => {
    const p = page(() => of(pack('speed', 3)));
    p.open('speed');
    p.component.slidePager.showPrevious();
    expect([p.component.slidePager.currentIndex, p.component.slidePager.isFirst]).toEqual([0, true]);
    // Three steps from index 0 go to 1, then 2, then stay at 2, the last of three slides.
    p.component.slidePager.showNext();
    p.component.slidePager.showNext();
    p.component.slidePager.showNext();
    expect([p.component.slidePager.currentIndex, p.component.slidePager.isLast]).toEqual([2, true]);
  });
});

describe('Loading an achievement', () => {
  it('downloads the icons of the pack and its levels, and hides the overlay', () => {
    const p = page(() => of(pack('speed', 1)));
    p.open('speed');
    // The icons are requested while the answer is being stored, and the overlay goes only on
    // completion, hence this order.
    expect(p.steps).toEqual(['overlay shown', 'icons speed,speed-1', 'overlay hidden']);
  });

  it.each<[string, () => Observable<AchievementCategory | null>]>([
    ['gives nothing', () => of(null)],
    ['fails', () => throwError(() => new Error('offline'))],
  ])('shows the cap, not the earlier pack, when a later id %s', (_name, later) => {
    // Keeps whatever the failing case logs out of the test output; `afterEach` restores the
    // console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = page((id) => (id === 'first' ? of(pack('first', 2)) : later()));
    p.open('first');
    p.open('second');
    expect(p.component.state).toBe(PageState.NoData);
    expect(p.component.achievementPack).toBeNull();
  });

  it('takes only the newest id: an earlier answer arriving late never shows', () => {
    const slow = new Subject<AchievementCategory | null>();
    const p = page((id) => (id === 'slow' ? slow : of(pack('fast', 1))));
    p.open('slow');
    p.open('fast');
    // Opening `fast` made `switchMap` unsubscribe from this Subject, so the late answer has no
    // listener.
    slow.next(pack('slow', 3));
    expect(p.component.achievementPack?.m2lId).toBe('fast');
    // The first `overlay hidden` comes from the load that was cut short: `switchMap` ends it, and
    // so runs its `finalize`, before the next load shows the overlay again.
    expect(p.steps.filter((s) => s.startsWith('overlay'))).toEqual(['overlay shown', 'overlay hidden', 'overlay shown', 'overlay hidden']);
  });

  it('fetches nothing and stays loading without an m2lId', () => {
    const p = page(() => of(pack('x', 1)));
    p.open();
    expect([p.asked, p.component.state]).toEqual([[], PageState.Loading]);
  });

  it('loads again on a return to the page, which brings no new query parameters', () => {
    const p = page(() => of(pack('speed', 1)));
    p.open('speed');
    // The first call stands for the entry that belongs to opening the page and starts nothing; the
    // second counts as a return and asks for the same id again.
    p.component.ionViewWillEnter();
    p.component.ionViewWillEnter();
    expect(p.asked).toEqual(['speed', 'speed']);
    expect(p.component.state).toBe(PageState.Ok);
  });
});

describe("Sharing the current slide's unlock", () => {
  it('keeps one stream per slide, drops it at every index assignment, and gives null without an unlock', async () => {
    const p = page(() => of(pack('speed', 2)));
    // No pack is loaded yet, so there is no unlock to share.
    expect(await firstValueFrom(p.component.sharingResults)).toBeNull();
    p.open('speed');
    const first = p.component.sharingResults;
    expect(p.component.sharingResults).toBe(first);
    // On the first slide the index stays 0, but it is assigned again, and that alone drops the
    // stream.
    p.component.slidePager.showPrevious();
    const again = p.component.sharingResults;
    expect(again).not.toBe(first);
    p.component.slidePager.showNext();
    await firstValueFrom(p.component.sharingResults);
    // The two earlier streams were read but never subscribed to, so only the second slide's
    // unlock, 100 + 1, was asked for.
    expect(p.sharingAsked).toEqual([101]);
  });
});
