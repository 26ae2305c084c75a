import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { APP_SYMBOLS } from '../../../core/app-symbols';
import { ActivityKind } from '../../../core/models/activity-kind';
import { FilesApiService } from '../../../core/files/files-api.service';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { ImageBlob } from '../../../core/utils/image-blob';
import { FaIconComponent } from '../../../ui/components/fa-icon/fa-icon.component';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { SessionState } from '../../../ui/push/session-state';
import { Activity } from '../../models/activity';
import { ActivityItemsModule } from '../activity-items.module';
import { ActivityItemComponent } from './activity-item.component';

@Component({ template: `<kvo-activity-item [session]="session"></kvo-activity-item>`, standalone: false })
class HostComponent {
  session: Activity | null = null;
}

@NgModule({ imports: [ActivityItemsModule], declarations: [HostComponent] })
class HostModule {}

const race = (fields: Record<string, unknown> = {}) =>
  Activity.fromJSON({
    id: 731,
    name: 'Evening Grand Prix',
    date: '2024-03-08T23:30:00',
    finishPosition: 3,
    winner: 'Mara V.',
    resourceKind: ActivityKind.Race,
    ...fields,
  });

const game = (fields: Record<string, unknown> = {}) =>
  race({ id: 'g-9', name: 'Crazy golf', resourceKind: ActivityKind.Golf, sessionState: SessionState.Finished, finishPosition: 1, ...fields });

function render(session: Activity, picture: () => Observable<ImageBlob | null> = () => of(null)) {
  const pushed: string[] = [];
  const navigation = {
    push: vi.fn((page: PageInfo, extras?: { queryParams?: object }) => {
      pushed.push(`${page.url} ${JSON.stringify(extras?.queryParams)}`);
      return Promise.resolve(true);
    }),
  };
  const files = { getPersonPicture: vi.fn(picture) };
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: NavigationService, useValue: navigation },
      { provide: FilesApiService, useValue: files },
    ],
  });
  TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.session = session;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // The parts of a line sit side by side without spaces between the elements.
  const parts = (selector: string) => {
    const line = el.querySelector(selector);
    return line ? [...line.children].map((child) => child.textContent?.trim()).filter(Boolean).join(' ') : undefined;
  };
  const kindIcon = () => fixture.debugElement.query(By.css('.kind-icon'))?.componentInstance as FaIconComponent | undefined;
  return { fixture, el, text, parts, kindIcon, pushed, files };
}

describe('Session row content', () => {
  it('shows the long date, the kind icon, the name, the winner and the trophy of a race', () => {
    const { el, text, parts, kindIcon } = render(race());
    expect(el.querySelector('kvo-race-session')).not.toBeNull();
    expect([...el.querySelectorAll('kvo-datetime span')].map((s) => s.textContent?.trim())).toEqual(['MAR', '8', '2024']);
    expect(kindIcon()?.data?.icon?.name).toEqual(['fas', 'flag-checkered']);
    expect(text('.session-name')).toBe('Evening Grand Prix');
    expect(parts('.winner-line')).toBe('Winner Mara V.');
    expect(text('kvo-trophy .place-number')).toBe('3');
    expect(el.querySelector('kvo-trophy .trophy')?.classList).toContain('bronze');
  });

  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['a race from place 4 on shows POS and the number', { finishPosition: 12 }, 'POS 12', undefined],
    ['a bowling game from place 4 on shows PLC and the number', { finishPosition: 4, resourceKind: ActivityKind.Bowling }, 'PLC 4', undefined],
    ['a podium place outside a race shows the star', { finishPosition: 2, resourceKind: ActivityKind.Bowling }, undefined, '2'],
    ['place 0 shows nothing', { finishPosition: 0 }, undefined, undefined],
  ])('%s', (_name, fields, place, star) => {
    const { el, text, parts } = render(race(fields));
    expect(parts('.place')).toBe(place);
    expect(text('.star .place-number')).toBe(star);
    expect(el.querySelector('kvo-trophy')).toBeNull();
  });

  it('a session without a kind has no icon and uses the race layout', () => {
    const { el, kindIcon } = render(race({ resourceKind: undefined }));
    expect(kindIcon()).toBeUndefined();
    expect(el.querySelector('kvo-race-session')).not.toBeNull();
  });

  it('a session without a date shows an empty date column, not today', () => {
    const { el } = render(race({ date: null }));
    expect(el.querySelector('kvo-datetime')).toBeNull();
    expect(el.querySelector('.session-name')?.textContent).toContain('Evening Grand Prix');
  });
});

describe('Session row winner picture', () => {
  it('shows the driver picture at once and asks for nothing without a winner id', () => {
    const { el, files } = render(race());
    expect(el.querySelector<HTMLImageElement>('.winner-avatar img')?.getAttribute('src')).toBe('assets/img/driver.png');
    expect(files.getPersonPicture).not.toHaveBeenCalled();
  });

  it('shows the winner picture fetched at size 100', async () => {
    const { fixture, el, files } = render(race({ winnerPersonId: 'p-17' }), () => of(new ImageBlob(new Blob(['png'], { type: 'image/png' }))));
    expect(files.getPersonPicture).toHaveBeenCalledWith('p-17', 100);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector<HTMLImageElement>('.winner-avatar img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    });
  });
});

describe('Minigolf row', () => {
  it.each<[string, Record<string, unknown>, string, string | null, boolean]>([
    ['an idle game is ready to start, even with a winner', { sessionState: SessionState.Idle, winnerPersonId: 5 }, 'Ready to start', 'check-circle', false],
    ['a running game says so', { sessionState: SessionState.Started }, 'Currently running', 'play', false],
    ['a paused game shows its winner and the pause icon', { sessionState: SessionState.Paused }, 'Winner Mara V.', 'pause', false],
    ['a finished game shows its winner and the place', { sessionState: SessionState.Finished }, 'Winner Mara V.', null, true],
  ])('%s', (_name, fields, subtitle, stateIcon, place) => {
    const { fixture, el, text, parts } = render(game(fields));
    const line = el.querySelector('.subtitle .subtitle-line');
    expect(line?.children.length ? parts('.subtitle .subtitle-line') : text('.subtitle .subtitle-line')).toBe(subtitle);
    const icon = fixture.debugElement.query(By.css('.state-icon'))?.componentInstance as FaIconComponent | undefined;
    expect(icon?.data?.icon?.name?.[1] ?? null).toBe(stateIcon);
    expect(!!el.querySelector('kvo-finish-position .star')).toBe(place);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['shows a score of 0 as it came', { bestTimeMs: 0 }, 'Your score: 0'],
    ['shows a score as it came, without time formatting', { bestTimeMs: 31402 }, 'Your score: 31402'],
    ['shows the score line for a null score', { bestTimeMs: null }, 'Your score:'],
    ['shows no score line without the key', {}, undefined],
  ])('%s', (_name, fields, line) => {
    expect(render(game(fields)).text('.score-line')).toBe(line);
  });
});

describe('Session row tap', () => {
  it.each<[string, Activity, string]>([
    ['a race opens the race session details', race(), `${Pages.RaceSessionDetails.url} {"sessionId":731}`],
    ['a bowling game opens the race session details', race({ id: 'b-3', resourceKind: ActivityKind.Bowling }), `${Pages.RaceSessionDetails.url} {"sessionId":"b-3"}`],
    ['a minigolf game opens the minigolf details', game(), `${Pages.MinigolfSessionDetails.url} {"sessionId":"g-9"}`],
  ])('%s with the session id', (_name, session, expected) => {
    const { el, pushed } = render(session);
    el.querySelector<HTMLElement>('.activity-item')!.click();
    expect(pushed).toEqual([expected]);
  });

  it.each<[ActivityKind | undefined, PageInfo]>([
    [ActivityKind.Golf, Pages.MinigolfSessionDetails],
    [ActivityKind.Race, Pages.RaceSessionDetails],
    [ActivityKind.PlayGround, Pages.RaceSessionDetails],
    [undefined, Pages.RaceSessionDetails],
  ])('the details page of kind %s is %o', (kind, page) => {
    expect(ActivityItemComponent.getDetailsPage(kind)).toBe(page);
  });
});
