import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_SYMBOLS } from '../../../core/app-symbols';
import { FilesApiService } from '../../../core/files/files-api.service';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { ActivityKind } from '../../../core/models/activity-kind';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { FakePersonPictures } from '../../../core/files/testing/fake-person-pictures';

export { FakePersonPictures, pictureAddress, pictureOf } from '../../../core/files/testing/fake-person-pictures';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { SessionState } from '../../../core/models/session-state';
import { Activity } from '../../../core/models/activity';
import { ActivityItemsModule } from '../activity-items.module';

/** A race session as the session list sends it, with the given fields on top. */
export function raceSession(fields: Record<string, unknown> = {}): Activity {
  return Activity.fromJSON({
    id: 731,
    name: 'Evening Grand Prix',
    date: '2024-03-08T23:30:00',
    finishPosition: 3,
    winner: 'Mara V.',
    resourceKind: ActivityKind.Race,
    ...fields,
  });
}

/** A finished minigolf game, with the given fields on top. */
export function golfSession(fields: Record<string, unknown> = {}): Activity {
  return raceSession({
    id: 'g-9',
    name: 'Crazy golf',
    resourceKind: ActivityKind.Golf,
    sessionState: SessionState.Finished,
    finishPosition: 1,
    ...fields,
  });
}

/** Pages pushed through the navigation service, as "url {query parameters}". */
export class FakeNavigation {
  readonly pushed: string[] = [];

  push(page: PageInfo, extras?: { queryParams?: object }): Promise<boolean> {
    this.pushed.push(`${page.url} ${JSON.stringify(extras?.queryParams)}`);
    return Promise.resolve(true);
  }
}

@Component({ template: `<kvo-activity-item [session]="session"></kvo-activity-item>`, standalone: false })
class RowHostComponent {
  session: Activity | null = null;
}

@NgModule({ imports: [ActivityItemsModule], declarations: [RowHostComponent] })
class RowHostModule {}

/** The translation set-up of the app, without dictionaries: a text shows as its key. */
export function provideTestTranslations() {
  return provideTranslateService({
    parser: TranslationModuleConfig.parser,
    missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler,
  });
}

/** One session row in a host, as a list shows it, with fake pictures and navigation. */
export class SessionRowHarness {
  readonly pictures = new FakePersonPictures();
  readonly navigation = new FakeNavigation();
  readonly fixture: ComponentFixture<RowHostComponent>;

  constructor(session: Activity | null) {
    TestBed.configureTestingModule({
      imports: [RowHostModule],
      providers: [provideTestTranslations(), { provide: NavigationService, useValue: this.navigation }, { provide: FilesApiService, useValue: this.pictures }],
    });
    TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
    this.fixture = TestBed.createComponent(RowHostComponent);
    this.show(session);
  }

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** Gives the row another session, as a virtual list does when it reuses the row. */
  show(session: Activity | null): void {
    this.fixture.componentInstance.session = session;
    this.fixture.detectChanges();
  }

  /** The text of the first match, white space collapsed. */
  text(selector: string): string | undefined {
    return this.element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  }

  /** The texts of a line's parts joined by spaces (the parts sit side by side without spaces). */
  parts(selector: string): string | undefined {
    const line = this.element.querySelector(selector);
    return line
      ? [...line.children]
          .map((child) => child.textContent?.trim())
          .filter(Boolean)
          .join(' ')
      : undefined;
  }

  /** The picture the winner's avatar draws now. */
  winnerPicture(): string | null | undefined {
    this.fixture.detectChanges();
    return this.element.querySelector<HTMLImageElement>('.winner-avatar img')?.getAttribute('src');
  }
}
