import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, ViewChild } from '@angular/core';
import { PopoverController, RefresherCustomEvent } from '@ionic/angular';
import { defer, forkJoin, Subscription } from 'rxjs';
import { finalize } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageState } from '../../../core/models/page-state';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { IconData } from '../../../ui/components/icon/icon-data';
import { DestroyableDataStatePage } from '../../../ui/pages/destroyable-data-state-page';
import { ResourceListPageComponent, ResourcePick } from '../../../ui/pages/resource-list/resource-list.page';
import { ProgressService } from '../../../ui/services/progress.service';
import { VirtualListComponent } from '../../../ui/virtual-list/virtual-list.component';
import { Activity, BackendId } from '../../../core/models/activity';
import { ActivityHistoryService, ActivityResource } from '../../services/activity-history.service';
import { ActivityHistoryTexts } from './activity-history-texts';
import { buildHistoryRows, HistoryRow } from './history-row';

/** The id of the picker entry that shows every session. */
export const ALL_RESOURCES_ID = '-1';

const CAP_ICON: IconData = { icon: { name: ['stats-chart'] } };
const FILTER_ICON: IconData = { icon: { name: ['fas', 'filter'] } };

/**
 * Every session of the person in the backend's order, under month headers, optionally narrowed
 * to one resource of the center. Read afresh each time the page is about to be shown.
 */
@Component({
  selector: 'kvo-activity-history-page',
  templateUrl: './activity-history.page.html',
  styleUrls: ['./activity-history.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActivityHistoryPageComponent extends DestroyableDataStatePage implements OnDestroy {
  readonly page: PageInfo;
  /** The rows shown: the whole list of the last load, or its part for the chosen resource. */
  sessions: Activity[] = [];
  /** The picker entries: "All", then the resources that have sessions. */
  resources: ActivityResource[] = [];
  /** The chosen entry; "All" until the person picks another. */
  resource: ActivityResource | null = null;
  /** What the virtual list draws: month headers and session rows, and their heights. */
  rows: HistoryRow[] = [];
  showFilter = false;

  @ViewChild(VirtualListComponent) list?: VirtualListComponent<HistoryRow>;

  /** The full session list of the last load; null after a failed one. */
  private activities: Activity[] | null = [];
  private readonly allResource: ActivityResource;
  private loading?: Subscription;

  constructor(
    translation: TranslationService,
    private readonly progress: ProgressService,
    private readonly history: ActivityHistoryService,
    private readonly popovers: PopoverController,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
    this.page = Pages.ActivityHistory;
    this.allResource = { id: ALL_RESOURCES_ID, name: translation.translate(ActivityHistoryTexts.all) };
    this.progress.init();
  }

  get texts(): typeof ActivityHistoryTexts {
    return ActivityHistoryTexts;
  }

  get capIcon(): IconData {
    return CAP_ICON;
  }

  get filterIcon(): IconData {
    return FILTER_ICON;
  }

  /** Also on the way back from a session, which may have changed since. */
  ionViewWillEnter(): void {
    this.refresh();
  }

  // The page may have been laid out while it was still hidden behind the transition.
  ionViewDidEnter(): void {
    this.list?.refresh();
  }

  override ngOnDestroy(): void {
    this.loading?.unsubscribe();
    super.ngOnDestroy();
  }

  /**
   * Loads the sessions and the resources together. Entering the page shows the overlay; a pull
   * shows only its own indicator, which ends with the load whatever its outcome.
   */
  refresh(event?: RefresherCustomEvent | null): void {
    // A newer load replaces the one on its way, which ends its overlay and its pull first.
    this.loading?.unsubscribe();
    const pull = event ?? null;
    this.loading = defer(() => {
      if (!pull) {
        this.progress.show();
      }
      return forkJoin([this.history.getActivities(), this.history.getResources()]);
    })
      .pipe(
        finalize(() => {
          if (!pull) {
            this.progress.hide();
          }
          void pull?.target?.complete();
          this.changes.markForCheck();
        }),
      )
      .subscribe({
        next: ([activities, resources]) => this.take(activities, resources),
        error: (error: unknown) => {
          console.error('Unable to load the activity history', describeError(error));
          this.state = PageState.Error;
        },
      });
  }

  /** Opens the resource picker at the tapped button. */
  async selectResource(event?: Event): Promise<void> {
    if (!this.resources.length) {
      return;
    }
    try {
      const popover = await this.popovers.create({
        component: ResourceListPageComponent,
        componentProps: { resources: this.resources, current: this.resource, showIcons: true },
        event,
      });
      await popover.present();
      const { data } = await popover.onWillDismiss<ResourcePick<ActivityResource>>();
      const picked = data?.resource;
      if (picked && picked !== this.resource) {
        this.apply(picked);
        this.list?.scrollToTop();
        this.changes.markForCheck();
      }
    } catch (error: unknown) {
      console.error('The resource picker could not be shown', describeError(error));
    }
  }

  /**
   * The header text before a row: the month and year of the session's date, before the first
   * row and before every row whose month differs from the row above. A session without a date
   * gets no header.
   */
  monthHeaderFn(session: Activity, index: number, list: readonly Activity[]): string | null {
    const date = session.date;
    if (!date?.isValid) {
      return null;
    }
    const above = index > 0 ? list[index - 1]?.date : undefined;
    if (above?.isValid && above.date.year() === date.date.year() && above.date.month() === date.date.month()) {
      return null;
    }
    return date.format('MMMM YYYY');
  }

  trackByFn(session: Activity): BackendId | undefined {
    return session.id;
  }

  /** The virtual list's identity of an item: the session's id, or the header's session. */
  readonly trackRow = (row: HistoryRow): string => row.key;
  readonly rowHeight = (row: HistoryRow): number => row.height;
  /** Rows that draw alike: a row scrolled out is filled with the next one of its kind. */
  readonly rowKind = (row: HistoryRow): string => row.kind;

  private take(activities: Activity[] | null, resources: ActivityResource[] | null): void {
    this.setActivities(activities);
    if (activities === null) {
      // A failed load keeps the rows of the last good one above its card.
      return;
    }
    if (activities.length === 0) {
      this.resources = [];
      this.show([]);
      return;
    }
    const used = new Set(
      activities
        .map((session) => session.resourceId)
        .filter((id) => id !== null && id !== undefined)
        .map(String),
    );
    const entries = (resources ?? []).filter((entry) => used.has(String(entry.id)));
    this.resources = [this.allResource, ...entries];
    // The choice outlives the load; a resource no longer offered falls back to "All".
    const chosen = this.resource ? this.resources.find((entry) => String(entry.id) === String(this.resource!.id)) : undefined;
    this.apply(chosen ?? this.allResource);
  }

  private setActivities(activities: Activity[] | null): void {
    this.activities = activities;
    this.state = activities === null ? PageState.Error : activities.length ? PageState.Ok : PageState.NoData;
  }

  private apply(entry: ActivityResource): void {
    this.resource = entry;
    const all = this.activities ?? [];
    const id = String(entry.id);
    this.show(
      id === ALL_RESOURCES_ID
        ? [...all]
        : all.filter((session) => session.resourceId !== null && session.resourceId !== undefined && String(session.resourceId) === id),
    );
  }

  private show(sessions: Activity[]): void {
    this.sessions = sessions;
    this.rows = buildHistoryRows(sessions, (session, index, list) => this.monthHeaderFn(session, index, list));
    this.showFilter = this.resources.length > 2;
  }
}
