/*
 * Drives the profile page through its Ionic lifecycle methods and public members, without a
 * template, and checks loading, the progress chart and editing. `setup` builds the page over fakes
 * whose answers a test may override one by one. Requests, overlays, alerts and stored values are
 * written into one `steps` list, so the tests can check their order. `enter` shows the page and
 * waits for the sessions request, which comes only after the picture has been read; the chart and
 * editing tests build on a page entered this way.
 */
import { ChangeDetectorRef } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Observable, of, Subject, throwError } from 'rxjs';
import { FilesApiService } from '../../../core/files/files-api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageState } from '../../../core/models/page-state';
import { PersonProfile } from '../../../core/models/person-profile';
import { PersonApiService, ProfileData } from '../../../core/person/person-api.service';
import { PersonService } from '../../../core/person/person.service';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { ImageBlob } from '../../../core/utils/image-blob';
import { ChartModel } from '../../../core/charts/chart-model';
import { ChartState } from '../../../core/charts/chart-state';
import { Activity } from '../../../core/models/activity';
import { ActivityHistoryService, ActivityResource } from '../../../results/services/activity-history.service';
import { MenuItem, MenuItemKind } from '../../../core/models/menu-item';
import { MenuService } from '../../../ui/menu/menu.service';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { ALL_RESOURCES, ProfilePageComponent } from './profile.page';

/**
 * The save tests set one of these two, or null, and expect an upload only when the photo differs
 * from the old one.
 */
const OLD_PHOTO = 'data:image/png;base64,iVBORw0KGgo=';
const NEW_PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * Best times are given in milliseconds, while the chart shows seconds: 62500 becomes 62.5. Null,
 * undefined and 0 all stand for a session without a best time.
 */
const session = (id: number, bestTimeMs: number | null | undefined, date = '2024-03-05T18:30:00') =>
  Activity.fromJSON({ id, name: `Race ${id}`, date, bestTimeMs, bestTime: '', resourceId: 1 });
/**
 * A function and not a constant, because the editing tests write into the profile; a shared object
 * would carry changed names into the next test.
 */
const profileReply = () =>
  PersonProfile.fromJSON({
    firstName: 'Ann',
    name: 'Smith',
    alias: 'Rocket',
    allowEdit: true,
    memberSince: '2021-04-17T09:30:00',
    deposits: [{ id: 1, name: 'Credits', amount: 5 }],
  })!;

/**
 * Only `sessions` is a function, since its answer may depend on the chosen track and on how often
 * it was asked.
 */
interface Answers {
  profile: Observable<PersonProfile | null>;
  picture: Observable<ImageBlob | null>;
  sessions: (resourceId?: unknown) => Observable<Activity[] | null>;
  resources: Observable<ActivityResource[] | null>;
  upload: Observable<true | null>;
  names: Observable<boolean>;
  menu: MenuItem[];
}

/** The page over fakes; every request and overlay is written into `steps`. */
function setup(answers: Partial<Answers> = {}) {
  const steps: string[] = [];
  // The test's own answers are spread last and so replace these defaults, which describe a page
  // where every request succeeds.
  const a: Answers = {
    profile: of(profileReply()),
    picture: of(new ImageBlob(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }))),
    // Newest session first, the order the page expects from the history and turns round for the
    // chart.
    sessions: () => of([session(2, 61000), session(1, 62000)]),
    resources: of([{ id: '1', name: 'Indoor' }]),
    upload: of(true),
    names: of(true),
    menu: [],
    ...answers,
  };
  const progress = { init: vi.fn(), show: vi.fn(() => steps.push('overlay shown')), hide: vi.fn(() => steps.push('overlay hidden')) };
  const alerts = {
    alertOk: vi.fn((header: string, message: string) => steps.push(`alert ${header}: ${message}`)),
    toast: vi.fn((message: string, duration?: number) => (steps.push(`toast ${message} ${duration}`), of(undefined))),
  };
  const files = {
    getPersonPicture: vi.fn(() => a.picture),
    setPersonPicture: vi.fn((photo: string | null) => (steps.push(`upload ${photo}`), a.upload)),
  };
  const settings = { set: vi.fn((key: string, value: unknown) => (steps.push(`store ${key} ${value}`), of(value))) };
  const personApi = {
    getProfile: vi.fn(() => a.profile),
    setProfileData: vi.fn((data: ProfileData) => (steps.push(`names ${JSON.stringify(data)}`), a.names)),
  };
  // The arguments are recorded too, so a test can tell a forced refresh without the menu, `true
  // false`, from another one.
  const person = {
    refresh: vi.fn((force?: boolean, withMenu?: boolean) => (steps.push(`person refreshed ${force} ${withMenu}`), of(null))),
    refreshPersonPicture: vi.fn((force?: boolean) => (steps.push(`picture refreshed ${force}`), of(null))),
  };
  const menu = { refreshMenuData: vi.fn(() => of(a.menu)) };
  // The page asks for all tracks with null, which is recorded as `sessions all`; a chosen track is
  // recorded by its id.
  const history = {
    getActivities: vi.fn((resourceId?: unknown) => (steps.push(`sessions ${resourceId ?? 'all'}`), a.sessions(resourceId))),
    getResources: vi.fn(() => a.resources),
  };
  const changes = { detectChanges: vi.fn() };
  const page = new ProfilePageComponent(
    { create: vi.fn() } as unknown as PopoverController,
    alerts as unknown as AlertService,
    progress as unknown as ProgressService,
    { translate: (key: string) => key } as unknown as TranslationService,
    files as unknown as FilesApiService,
    settings as unknown as LocalSettingsService,
    personApi as unknown as PersonApiService,
    person as unknown as PersonService,
    menu as unknown as MenuService,
    history as unknown as ActivityHistoryService,
    changes as unknown as ChangeDetectorRef,
  );
  /** Shows the page and waits until the picture has been read. */
  const enter = async () => {
    // Counted before entering, because a second entry would otherwise be satisfied by the request
    // of the first and not wait at all.
    const before = history.getActivities.mock.calls.length;
    page.ionViewWillEnter();
    // The picture is read asynchronously even though the fakes answer at once, so the test polls
    // until the sessions request shows that the reading is over.
    await vi.waitFor(() => expect(history.getActivities.mock.calls.length).toBeGreaterThan(before));
  };
  return { page, steps, enter, files, settings, personApi, person, history, alerts, progress };
}

describe('ProfilePageComponent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('loading on entry', () => {
    it('shows the profile and the photo, then charts the sessions of all tracks', async () => {
      const t = setup();
      await t.enter();
      expect(t.page.state).toBe(PageState.Ok);
      expect(t.page.profile?.fullName).toBe('Ann Smith');
      expect(t.page.photo).toMatch(/^data:image\/png;base64,/);
      expect(t.files.getPersonPicture).toHaveBeenCalledWith(undefined, 100);
      expect(t.history.getActivities).toHaveBeenCalledWith(null);
      expect(t.page.chart).toBeInstanceOf(ChartModel);
      expect(t.page.hasDeposits).toBe(true);
      expect(t.steps.filter((s) => s.startsWith('overlay'))).toEqual(['overlay shown', 'overlay hidden']);
    });

    it.each([
      ['an empty profile', of(null), PageState.NoData],
      ['a failed profile', throwError(() => new Error('offline')), PageState.Error],
    ])('drops the chart that follows %s', async (_name, profile, state) => {
      // The sessions still answer with two races and are still requested, so the missing chart
      // comes from the profile's state and not from a lack of data.
      const t = setup({ profile: profile as Observable<PersonProfile | null> });
      await t.enter();
      expect(t.page.state).toBe(state);
      expect(t.page.chart).toBeUndefined();
      expect(t.page.hasDeposits).toBe(false);
    });

    it('shows the careers once the stored side menu offers achievements', async () => {
      const t = setup({ menu: [MenuItem.fromJSON({ kind: MenuItemKind.Achievements, title: 'Achievements' })] });
      await t.enter();
      expect(t.page.careersAvailable).toBe(true);
    });
  });

  describe('the progress chart', () => {
    it('plots the oldest session first, 0 until the first best time and the value before across gaps', async () => {
      // Traced from the last entry to the first: undefined and null come before any best time and
      // give 0 and 0, 62500 gives 62.5, the 0 of session 4 repeats 62.5, and 63250 gives 63.25.
      const sessions = [
        session(5, 63250, '2024-03-09T20:05:00'),
        session(4, 0),
        session(3, 62500),
        session(2, null),
        session(1, undefined, '2024-03-01T09:00:00'),
      ];
      const t = setup({ sessions: () => of(sessions) });
      await t.enter();
      const chart = t.page.chart!;
      // Five sessions give five points: gaps are filled, not left out, so points and labels stay
      // in step with the list read backwards.
      expect(chart.data).toEqual([{ data: [0, 0, 62.5, 62.5, 63.25], label: 'Your time' }]);
      expect(chart.labels[0]).toBe('Mar 1, 2024 9:00 AM');
      expect(chart.labels[4]).toBe('Mar 9, 2024 8:05 PM');
      expect(chart.options).toMatchObject({ title: 'Your progress', customLabelsEnabled: true, usePreZooming: true, controlEnabled: true, showLegend: false });
      // The first session of the list is the chart's last point, as the popup handler reads it.
      expect(t.page.popupHandler?.dataSource?.[0]).toBe(sessions[0]);
    });

    it.each([
      ['one session', [session(1, 61000)], ChartState.NoData, 1],
      ['no session', [], undefined, 0],
    ])('with %s shows no data', async (_name, sessions, state, datasets) => {
      // A single session still yields a chart with one dataset, but the state says there is no
      // data. An empty list yields a chart without datasets and leaves the state undefined.
      const t = setup({ sessions: () => of(sessions) });
      await t.enter();
      expect(t.page.chartState).toBe(state);
      expect(t.page.chart?.data).toHaveLength(datasets);
    });

    it('keeps showing loading after the page was left, until the next chart arrives', async () => {
      const pending = new Subject<Activity[] | null>();
      let calls = 0;
      // The first entry is answered at once and the second waits on `pending`, which holds the
      // page between request and answer.
      const t = setup({ sessions: () => (calls++ === 0 ? of([session(2, 61000), session(1, 62000)]) : pending) });
      await t.enter();
      t.page.ionViewDidLeave();
      // Leaving drops the chart and its popup handler together and goes back to loading, so no old
      // chart is seen on the next entry.
      expect([t.page.chart, t.page.popupHandler, t.page.chartState]).toEqual([undefined, undefined, ChartState.Loading]);
      await t.enter();
      // The request has been sent but not answered, so entering alone must not end the loading
      // state.
      expect(t.page.chartState).toBe(ChartState.Loading);
      pending.next([session(3, 60000), session(2, 61000)]);
      pending.complete();
      expect(t.page.chartState).toBeUndefined();
      // Session 2 is the older one and comes first: 61000 and 60000 become 61 and 60.
      expect(t.page.chart?.data?.[0].data).toEqual([61, 60]);
    });

    it('applies only the answer to the latest track choice, with the progress options', async () => {
      const answers = new Map<unknown, Subject<Activity[] | null>>();
      const t = setup({
        resources: of([
          { id: '1', name: 'Indoor' },
          { id: '2', name: 'Outdoor' },
        ]),
        sessions: (id) => {
          // The entry's own request for all tracks is answered at once, so only the later track
          // choices stay open.
          if (id === null) {
            return of([session(1, 61000)]);
          }
          // Kept by track id, so the test can answer the requests in the order it likes.
          answers.set(id, new Subject());
          return answers.get(id)!;
        },
      });
      await t.enter();
      expect(t.page.isMultipleResources).toBe(true);
      t.page.onResourceChanged('1');
      t.page.onResourceChanged('2');
      // An empty choice is ignored: the current track stays `2`, and no request is added to the
      // steps.
      t.page.onResourceChanged('');
      // Track 1 answers after track 2 was chosen, so its times of 71 and 70 seconds must not reach
      // the chart; only 91 and 90 from track 2 do.
      answers.get('1')!.next([session(7, 70000), session(6, 71000)]);
      answers.get('2')!.next([session(9, 90000), session(8, 91000)]);
      expect(t.page.currentResourceId).toBe('2');
      expect(t.page.chart?.data?.[0].data).toEqual([91, 90]);
      expect(t.page.chart?.options?.title).toBe('Your progress');
      t.page.onResourceChanged(ALL_RESOURCES);
      // Four requests for five calls, counting the entry: the empty choice sent none, and
      // ALL_RESOURCES is passed on as null.
      expect(t.steps.filter((s) => s.startsWith('sessions'))).toEqual(['sessions all', 'sessions 1', 'sessions 2', 'sessions all']);
    });

    it('starts every entry with all tracks', async () => {
      const t = setup();
      await t.enter();
      t.page.onResourceChanged('1');
      t.page.ionViewDidLeave();
      // Forgets the calls of the first entry, which also asked with null and would make the last
      // check pass by itself. The fake's answers stay.
      t.history.getActivities.mockClear();
      await t.enter();
      expect(t.page.currentResourceId).toBe(ALL_RESOURCES);
      expect(t.history.getActivities).toHaveBeenCalledWith(null);
    });
  });

  describe('editing', () => {
    // Enters with an empty picture and sets the old photo by hand before editing starts, so that
    // OLD_PHOTO is the value a cancel restores and a save compares with.
    async function editing(answers: Partial<Answers> = {}) {
      const t = setup({ picture: of(new ImageBlob(null)), ...answers });
      await t.enter();
      t.page.photo = OLD_PHOTO;
      t.page.editProfile();
      // Emptied in place, because the fakes hold this same array; a new one would not receive
      // their steps.
      t.steps.length = 0;
      return t;
    }

    it('restores the names and the photo on cancel, without a request', async () => {
      const t = await editing();
      t.page.profile!.firstName = 'Anna';
      t.page.profile!.alias = '';
      t.page.photo = null;
      t.page.cancelProfile();
      expect([t.page.canEdit, t.page.photo, t.page.profile?.firstName, t.page.profile?.alias]).toEqual([false, OLD_PHOTO, 'Ann', 'Rocket']);
      // The restored profile must still be an instance of its class, since a plain copy of the
      // fields would lose members such as `fullName`.
      expect(t.page.profile).toBeInstanceOf(PersonProfile);
      expect(t.steps).toEqual([]);
    });

    it('cancels when the page is left while editing', async () => {
      const t = await editing();
      t.page.profile!.name = 'Jones';
      // Leaving has the same effect as a cancel: editing ends and the old name is back.
      t.page.ionViewWillLeave();
      expect([t.page.canEdit, t.page.profile?.name]).toEqual([false, 'Smith']);
    });

    const SAVED = ['person refreshed true false', 'toast Profile saved 2000'];
    const NOT_ALL = ['alert Saving error: Cannot save all the data of profile and person picture'];
    // The columns are the photo at saving, the upload's answer, the names' answer and the expected
    // ending. In the first two rows the upload's null plays no part, because an unchanged photo is
    // not uploaded.
    it.each<[string, string | null, true | null, boolean, string[]]>([
      ['same photo, names saved', OLD_PHOTO, null, true, SAVED],
      ['same photo, names failed', OLD_PHOTO, null, false, NOT_ALL],
      ['new photo uploaded, names saved', NEW_PHOTO, true, true, SAVED],
      ['new photo uploaded, names failed', NEW_PHOTO, true, false, NOT_ALL],
      ['new photo failed, names saved', NEW_PHOTO, null, true, NOT_ALL],
      ['new photo failed, names failed', NEW_PHOTO, null, false, NOT_ALL],
      ['removed photo uploaded, names saved', null, true, true, SAVED],
    ])('%s', async (_name, photo, uploaded, namesSaved, outcome) => {
      const t = await editing({ upload: of(uploaded), names: of(namesSaved) });
      t.page.photo = photo;
      // Emptied on purpose: the names are sent as they stand, an empty first name included.
      t.page.profile!.firstName = '';
      t.page.saveProfile();

      const changed = photo !== OLD_PHOTO;
      // The names are sent even after a failed upload, while the photo is stored and refreshed
      // only once it was uploaded. For a new photo answered with null, the steps are overlay,
      // upload, names, alert, overlay hidden. A removed photo is uploaded and stored as null.
      expect(t.steps).toEqual([
        'overlay shown',
        ...(changed ? [`upload ${photo}`] : []),
        'names {"firstName":"","name":"Smith","alias":"Rocket"}',
        ...(changed && uploaded ? [`store personImage ${photo}`, 'picture refreshed true'] : []),
        ...outcome,
        'overlay hidden',
      ]);
      // Compares the array itself, not its content, so the rows must use the SAVED constant; after
      // any other ending the page stays in editing.
      expect(t.page.canEdit).toBe(outcome !== SAVED);
    });

    it('ends with "Cannot save profile and person picture" for a photo that cannot be decoded, names sent', async () => {
      // Here the upload stream throws, unlike the null answer in the table above, and this leads
      // to the other message.
      const t = await editing({ upload: throwError(() => new DOMException('The string is not correctly encoded.', 'InvalidCharacterError')) });
      t.page.photo = 'data:image/gif;base64,R0lGODlh';
      t.page.saveProfile();
      // The names still go out after the error, but nothing is stored or refreshed, and the
      // overlay is hidden at the end as after a normal save.
      expect(t.steps).toEqual([
        'overlay shown',
        'upload data:image/gif;base64,R0lGODlh',
        'names {"firstName":"Ann","name":"Smith","alias":"Rocket"}',
        'alert Saving error: Cannot save profile and person picture',
        'overlay hidden',
      ]);
      expect(t.page.canEdit).toBe(true);
      expect(console.error).toHaveBeenCalled();
    });
  });
});
