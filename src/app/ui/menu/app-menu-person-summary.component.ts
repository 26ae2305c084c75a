import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular';
import { switchMap, tap } from 'rxjs/operators';
import { PersonSummary } from '../../core/models/person-summary';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { PersonService } from '../../core/person/person.service';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';

/** The side menu's header: the center's name, the person's picture, name and stats. */
@Component({
  selector: 'kvo-app-menu-person-summary',
  templateUrl: './app-menu-person-summary.component.html',
  styleUrls: ['./app-menu-person-summary.component.scss'],
  standalone: false,
})
export class AppMenuPersonSummaryComponent implements OnInit {
  personSummary: PersonSummary | null = null;
  personImage: string | null = null;
  appName: string | null = null;

  constructor(
    private readonly person: PersonService,
    private readonly settings: LocalSettingsService,
    private readonly navigation: NavigationService,
    private readonly menu: MenuController,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.person.$person
      .pipe(
        tap((summary) => (this.personSummary = summary ?? null)),
        // The center may have changed with the person: its name is read again each time.
        switchMap(() => this.settings.get<string>(LocalSettingsKeys.appName)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((name) => (this.appName = name));
    this.person.$personPicture.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((picture) => (this.personImage = picture));
  }

  /** Without a person there is no profile to show: the tap is ignored. */
  openProfile(): void {
    if (!this.personSummary) {
      return;
    }
    void this.menu.close();
    void this.navigation.push(Pages.Profile);
  }
}
