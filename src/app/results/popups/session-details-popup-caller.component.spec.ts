/*
 * Tests the popup caller and the popup itself in Angular's `TestBed`, with the modal and
 * navigation services replaced by fakes that record their calls. The caller sits in a small host
 * whose handler a test can swap, and its effect is read from the options recorded per dialog. The
 * popup is created directly, and its clicks are read from the recorded dismissals and page pushes.
 * Both go through `setup`, which has to configure the test module before a component is created.
 * Taps and clicks work through promises, so the tests await `settle` before checking results.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { settle } from '../../center/testing/fake-api';
import { APP_SYMBOLS } from '../../core/app-symbols';
import { TranslationModuleConfig } from '../../core/i18n/translation.config';
import { ActivityKind } from '../../core/models/activity-kind';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageInfo } from '../../core/navigation/page-info';
import { Pages } from '../../core/navigation/pages';
import { FilesApiService } from '../../core/files/files-api.service';
import { SymbolLibrary } from '../../ui/icons/symbol-library';
import { ChartPointEvent } from '../../core/charts/chart-point-event';
import { Activity } from '../../core/models/activity';
import { ChartPopupsModule } from './chart-popups.module';
import { PopupHandler } from '../../core/charts/popup-handler';
import { SessionDetailsPopupComponent } from './session-details-popup.component';

/**
 * `fields` is spread last, so a test overrides just the values it cares about. The default place
 * of 2 is what the trophy check of the popup relies on.
 */
const session = (fields: Record<string, unknown> = {}) =>
  Activity.fromJSON({
    id: 731,
    name: 'Evening Grand Prix with a name long enough to wrap',
    date: '2024-03-08T19:30:00',
    finishPosition: 2,
    winner: 'Mara V.',
    bestTime: '00:59.874',
    resourceKind: ActivityKind.Race,
    ...fields,
  });

/**
 * Points made here differ in `pointIndex` alone, so that index decides which session the handler
 * announces.
 */
const point = (pointIndex: number): ChartPointEvent => ({ argument: 'x', seriesName: 'Best lap', data: 60, pointIndex, seriesIndex: 0 });

function setup(imports: unknown[] = [ChartPopupsModule]) {
  const opened: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[] = [];
  // `create` records its options at the call, before the dialog is presented, so `opened` lists
  // dialogs in the order they were requested. The caller awaits the result and then calls
  // `present` on it, hence the resolved promise.
  const modals = {
    create: vi.fn((options: Record<string, unknown>) => {
      // A separate mock per dialog lets a test count the presentations of one dialog apart from
      // the others.
      const modal = { present: vi.fn(() => Promise.resolve()) };
      opened.push({ options, present: modal.present });
      return Promise.resolve(modal);
    }),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  const pushed: string[] = [];
  const navigation = {
    push: vi.fn((page: PageInfo, extras?: { queryParams?: object }) => {
      // Page and query are joined into one string, so a single comparison covers both the target
      // and the session id passed to it.
      pushed.push(`${page.url} ${JSON.stringify(extras?.queryParams)}`);
      return Promise.resolve(true);
    }),
  };
  // The providers here take the place of the real services for the caller and the popup alike. The
  // files service is an empty object: it satisfies injection, but calling a method on it would
  // throw.
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: ModalController, useValue: modals },
      { provide: NavigationService, useValue: navigation },
      { provide: FilesApiService, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
  return { modals, opened, navigation, pushed };
}

describe('The popup caller', () => {
  @Component({
    template: `<kvo-session-details-popup-caller [popupHandler]="handler" [fullscreen]="fullscreen"></kvo-session-details-popup-caller>`,
    standalone: false,
  })
  class HostComponent {
    handler: PopupHandler | null = null;
    fullscreen = false;
  }

  // The host is not standalone, so it needs a module to declare it; importing `ChartPopupsModule`
  // there is what makes the caller's selector known to its template.
  @NgModule({ imports: [ChartPopupsModule], declarations: [HostComponent] })
  class HostModule {}

  function render() {
    const context = setup([HostModule]);
    const fixture = TestBed.createComponent(HostComponent);
    // Changes the host and then runs change detection, which is what carries the new values into
    // the caller's inputs. Setting the host's fields alone would not reach the `popupHandler`
    // setter.
    const show = async (change: (host: HostComponent) => void) => {
      change(fixture.componentInstance);
      fixture.detectChanges();
      await settle();
    };
    return { ...context, fixture, show };
  }

  it('opens a dialog with the session of the tapped point, and one more for every further tap', async () => {
    const { show, opened } = render();
    const sessions = [session({ name: 'First' }), session({ name: 'Second' })];
    const handler = new PopupHandler(sessions);
    // The handler is bound before the taps, so the caller is already subscribed to its
    // announcements when they come.
    await show((host) => (host.handler = handler));
    handler.processPoint(point(0));
    handler.processPoint(point(1));
    await settle();
    // With two sessions, point 0 is expected to give `sessions[1]` and point 1 `sessions[0]`: the
    // handler counts points from the end of its list.
    expect(opened.map((o) => (o.options['componentProps'] as { session: Activity }).session)).toEqual([sessions[1], sessions[0]]);
    expect(opened[0].options).toMatchObject({
      component: SessionDetailsPopupComponent,
      componentProps: { fullscreen: false },
      cssClass: ['session-details-popup', 'auto-height-modal'],
    });
    // Creating a modal does not show it, so the test also requires exactly one `present` per
    // dialog.
    expect(opened.every((o) => o.present.mock.calls.length === 1)).toBe(true);
  });

  it('uses the full-screen dialog style when asked', async () => {
    const { show, opened } = render();
    const handler = new PopupHandler([session()]);
    // The order of the two inputs does not matter, because the caller reads `fullscreen` when a
    // session is announced, not when the handler is bound.
    await show((host) => {
      host.handler = handler;
      host.fullscreen = true;
    });
    handler.processPoint(point(0));
    await settle();
    expect(opened[0].options).toMatchObject({ componentProps: { fullscreen: true }, cssClass: ['session-details-popup-fullscreen', 'auto-height-modal'] });
  });

  it('listens only to its latest handler, and keeps it when the handler is set to none', async () => {
    const { show, opened } = render();
    const earlier = new PopupHandler([session({ name: 'Earlier' })]);
    const latest = new PopupHandler([session({ name: 'Latest' })]);
    await show((host) => (host.handler = earlier));
    await show((host) => (host.handler = latest));
    // The setter ignores null, so the subscription to `latest` survives this step. The tap on
    // `earlier` is lost for another reason: `switchMap` left it when `latest` arrived.
    await show((host) => (host.handler = null));
    earlier.processPoint(point(0));
    latest.processPoint(point(0));
    await settle();
    expect(opened.map((o) => (o.options['componentProps'] as { session: Activity }).session.name)).toEqual(['Latest']);
  });

  it('stops listening when it is destroyed', async () => {
    const { show, opened, fixture } = render();
    const handler = new PopupHandler([session()]);
    await show((host) => (host.handler = handler));
    // Destroying the fixture ends the caller's stream through `takeUntilDestroyed`, so the tap
    // that follows finds no listener.
    fixture.destroy();
    handler.processPoint(point(0));
    await settle();
    expect(opened).toEqual([]);
  });
});

describe('The session popup', () => {
  function render(shown: Activity | null) {
    const context = setup();
    const fixture = TestBed.createComponent(SessionDetailsPopupComponent);
    // The session is set before the first change detection, so the first drawing of the template
    // already has it.
    fixture.componentInstance.session = shown;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a list, so the rows are read from the page when a test asks. Runs of
    // white space in a value become one space, which keeps template line breaks out of the
    // comparison.
    const rows = () =>
      [...el.querySelectorAll('.session-popup-row')].map((row) => [
        row.querySelector('dt')?.textContent?.trim(),
        row.querySelector('dd')?.textContent?.replace(/\s+/g, ' ').trim(),
      ]);
    return { ...context, fixture, el, rows };
  }

  it('shows the name as its title and the time, place, date and winner of the session', () => {
    const { el, rows } = render(session());
    expect(el.querySelector('.session-popup-title')?.textContent?.trim()).toBe('Evening Grand Prix with a name long enough to wrap');
    // The position cell is only required to hold some text here; its content is checked below
    // through the trophy element.
    expect(rows()).toEqual([
      ['Your time', '00:59.874'],
      ['Position', expect.any(String)],
      ['Date', 'Mar 8, 2024 7:30 PM'],
      ['Winner', 'Mara V.'],
    ]);
    expect(el.querySelector('.session-popup-position kvo-finish-position kvo-trophy')).not.toBeNull();
  });

  it('shows no body without a session', () => {
    const { el } = render(null);
    expect(el.querySelector('.session-popup-rows')).toBeNull();
    expect(el.querySelector('.session-popup-details')).toBeNull();
  });

  // Golf has a details page of its own, while bowling shares the one of races.
  it.each<[string, ActivityKind, PageInfo]>([
    ['a minigolf game', ActivityKind.Golf, Pages.MinigolfSessionDetails],
    ['a race', ActivityKind.Race, Pages.RaceSessionDetails],
    ['a bowling game', ActivityKind.Bowling, Pages.RaceSessionDetails],
  ])('"Details" of %s closes the dialog and opens its details page with the session id', async (_name, resourceKind, page) => {
    const { el, modals, pushed } = render(session({ id: 'g-9', resourceKind }));
    (el.querySelector('.session-popup-details') as HTMLElement).click();
    // `openSession` awaits the dismissal before it pushes the page, so the push is not yet
    // recorded right after the click.
    await settle();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([`${page.url} {"sessionId":"g-9"}`]);
  });

  it('closes with its close button', async () => {
    const { el, modals, pushed } = render(session());
    (el.querySelector('.session-popup-close') as HTMLElement).click();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });
});
