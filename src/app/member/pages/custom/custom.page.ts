import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { RefresherCustomEvent } from '@ionic/angular';
import { EMPTY, Observable, of, Subject } from 'rxjs';
import { catchError, finalize, switchMap, takeUntil } from 'rxjs/operators';
import { ClientApiService } from '../../../center/services/client-api.service';
import { ApplicationService } from '../../../center/session/application.service';
import { describeError } from '../../../core/backend/backend-errors';
import { NetworkService } from '../../../core/backend/network/network.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { CustomPage } from '../../../core/models/custom-page';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { IconData } from '../../../ui/components/icon/icon-data';
import { PersonStatusWatchPage } from '../../../ui/pages/person-status-watch.page';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { CustomPageTexts } from './custom-texts';

/** The backend's web page ids are positive whole numbers; anything else is never sent. */
const PLAIN_ID = /^[1-9]\d{0,17}$/;

interface PageLoad {
  id: string | null;
  pull?: RefresherCustomEvent | null;
}

/**
 * One of the center's own web pages: title, a short text and its HTML. The page follows its
 * `webPageId` query parameter; while a page loads the last one loaded stays on screen.
 */
@Component({
  selector: 'kvo-custom-page',
  templateUrl: './custom.page.html',
  styleUrls: ['./custom.page.scss'],
  standalone: false,
})
export class CustomPageComponent extends PersonStatusWatchPage implements OnInit {
  readonly page: PageInfo;
  readonly errorIcon: IconData = { icon: { name: ['close'] } };

  webPageId: string | null = null;
  /** Absent before the first load, null after a failed one. */
  customPage?: CustomPage | null;
  onlineError = false;

  private readonly loads = new Subject<PageLoad>();

  constructor(
    alertService: AlertService,
    translateService: TranslationService,
    progressService: ProgressService,
    applicationService: ApplicationService,
    navigationService: NavigationService,
    networkService: NetworkService,
    private readonly route: ActivatedRoute,
    private readonly clientApi: ClientApiService,
  ) {
    super(alertService, translateService, progressService, applicationService, navigationService, networkService);
    this.page = Pages.Custom;
  }

  get texts(): typeof CustomPageTexts {
    return CustomPageTexts;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // A newer load drops the one on its way: a late answer never shows the page asked for before.
    this.loads
      .pipe(
        switchMap((load) => this.load(load)),
        takeUntil(this.destroyer),
      )
      .subscribe((page) => (this.customPage = page));
    this.route.queryParamMap.pipe(takeUntil(this.destroyer)).subscribe((params) => {
      this.webPageId = params.get('webPageId') || null;
      this.refreshPage();
    });
  }

  /** Loads the page of `webPageId`; a pull shows its own indicator instead of the overlay. */
  refreshPage(event?: RefresherCustomEvent | null): void {
    this.loads.next({ id: this.webPageId, pull: event });
  }

  toDashboard(): void {
    void this.navigationService.setRoot(Pages.Dashboard);
  }

  private load({ id, pull }: PageLoad): Observable<CustomPage | null> {
    const endPull = () => void pull?.target.complete();
    if (id === null) {
      endPull();
      return EMPTY;
    }
    if (!PLAIN_ID.test(id)) {
      this.onlineError = true;
      endPull();
      return of(null);
    }
    this.onlineError = false;
    if (!pull) {
      this.showLoading();
    }
    return this.clientApi.getCustomPage(id).pipe(
      catchError((error: unknown) => {
        console.error(`Unable to load the custom page: ${describeError(error)}`);
        this.onlineError = true;
        return of(null);
      }),
      finalize(() => {
        if (!pull) {
          this.hideLoading();
        }
        endPull();
      }),
    );
  }
}
