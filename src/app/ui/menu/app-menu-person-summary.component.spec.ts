/*
 * Renders the side menu's header with a given person or none, taps it and checks the calls to the
 * menu and to navigation. The person comes from a stubbed service as a subject with a starting
 * value, so the component has it as soon as it subscribes. The other services are stubs that
 * supply no picture and no center name.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { PersonSummary } from '../../core/models/person-summary';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { PersonService } from '../../core/person/person.service';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { AppMenuPersonSummaryComponent } from './app-menu-person-summary.component';

/**
 * Prepares a rendered header for one person. The stubs for closing and navigating return promises
 * like the real methods, and the custom elements schema lets the template use tags that this
 * module does not declare.
 */
function setUp(person: PersonSummary | null) {
  const navigation = { push: vi.fn(() => Promise.resolve(true)) };
  const menu = { close: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    declarations: [AppMenuPersonSummaryComponent],
    imports: [TranslatePipe],
    providers: [
      provideTranslateService(),
      { provide: PersonService, useValue: { $person: new BehaviorSubject(person), $personPicture: of(null) } },
      { provide: LocalSettingsService, useValue: { get: () => of(null) } },
      { provide: NavigationService, useValue: navigation },
      { provide: MenuController, useValue: menu },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture = TestBed.createComponent(AppMenuPersonSummaryComponent);
  // The first change detection runs ngOnInit, where the component subscribes; the subject delivers
  // its value at once, so the header is already drawn for that person when it is queried.
  fixture.detectChanges();
  const header = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.person-summary')!;
  return { navigation, menu, header };
}

describe('kvo-app-menu-person-summary tap', () => {
  it('with a person closes the menu and opens the profile', () => {
    // A real summary object is made from minimal data, because the component decides by whether a
    // summary exists.
    const { navigation, menu, header } = setUp(PersonSummary.fromJSON({ personId: 1, firstName: 'Ann' }));
    header.click();
    expect(menu.close).toHaveBeenCalledOnce();
    // Checks the page and the count together, so a tap that navigated twice would fail.
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith(Pages.Profile);
  });

  it('without a person does nothing', () => {
    const { navigation, menu, header } = setUp(null);
    // Confirms that the header was drawn before it is tapped, so the missing calls below come from
    // the ignored tap.
    expect(header.textContent).toContain('Anonymous');
    header.click();
    // The menu has to stay open too: the component returns before closing it, not just before
    // navigating.
    expect(menu.close).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
