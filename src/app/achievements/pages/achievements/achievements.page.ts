/*
 * Loads the achievements when the page starts and shows them as a list or a grid. The loaded array
 * keeps the backend's order, while the displayed array is replaced whenever the sorting changes,
 * so each sort starts from the same order and not from the previous result. Changing the view or
 * the filter leaves both arrays alone; the views work out the marks for hiding and dimming
 * themselves. Change detection is OnPush, so the handlers mark the page for a check after they
 * change its state.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PopoverController } from '@ionic/angular';
import { finalize } from 'rxjs/operators';
import { AchievementCategory } from '../../../core/models/achievement-category';
import { PageState } from '../../../core/models/page-state';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { IconData } from '../../../ui/components/icon/icon-data';
import { BasePage } from '../../../ui/pages/base-page';
import { ProgressService } from '../../../ui/services/progress.service';
import { AchievementApiService } from '../../services/achievement-api.service';
import { AchievementsFilter, SortingMode, SortingModeCycle, ViewMode } from './achievements-modes';
import { sortAchievements } from './achievements-sorting';
import { AchievementsTexts } from './achievements-texts';
import { AchievementsFilterPopoverComponent } from './filter-popover/achievements-filter-popover.component';

// Each icon in a list of its own: a new list draws the icon anew, which lets it fade in.
const SORT_ICONS: Record<SortingMode, IconData[]> = {
  [SortingMode.Default]: [{ icon: { name: ['fas', 'sort'], size: 'lg' } }],
  [SortingMode.ByUnlocked]: [{ icon: { name: ['fas', 'sort-down'], size: 'lg' } }],
  [SortingMode.ByLocked]: [{ icon: { name: ['fas', 'sort-up'], size: 'lg' } }],
};
const GRID_ICONS: IconData[] = [{ icon: { name: ['fas', 'th-large'], size: 'lg' } }];
const LIST_ICONS: IconData[] = [{ icon: { name: ['fas', 'list'], size: 'lg' } }];
const FILTER_ICON: IconData = { icon: { name: ['fas', 'filter'], size: 'lg' } };
const CAP_ICON: IconData = { icon: { name: ['trophy'] } };

/** All of the person's achievements, as a list or a grid, sorted by unlock date and filtered by whether they are unlocked. */
@Component({
  selector: 'kvo-achievements-page',
  templateUrl: './achievements.page.html',
  styleUrls: ['./achievements.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AchievementsPageComponent extends BasePage implements OnInit {
  readonly page: PageInfo;
  state: PageState = PageState.Loading;
  viewMode: ViewMode = ViewMode.List;
  sortingMode: SortingMode = SortingMode.Default;
  filter: AchievementsFilter = AchievementsFilter.All;
  /** The displayed list, shared by both views. */
  achievements: AchievementCategory[] = [];
  /** As the backend gave it, never reordered: the Default sort returns to it. */
  private loaded: AchievementCategory[] = [];

  constructor(
    private readonly api: AchievementApiService,
    private readonly progress: ProgressService,
    private readonly popovers: PopoverController,
    private readonly changes: ChangeDetectorRef,
    private readonly destroyRef: DestroyRef,
  ) {
    super();
    this.page = Pages.Achievements;
  }

  get texts(): typeof AchievementsTexts {
    return AchievementsTexts;
  }

  get states(): typeof PageState {
    return PageState;
  }

  get viewModes(): typeof ViewMode {
    return ViewMode;
  }

  /**
   * A constant list per mode keeps the same reference between checks, so the icon is drawn anew
   * only when the mode changes. An unknown mode falls back to the Default icon.
   */
  get sortIcons(): IconData[] {
    return SORT_ICONS[this.sortingMode] ?? SORT_ICONS[SortingMode.Default];
  }

  /**
   * Shows the view that a tap leads to, not the current one: in Grid mode this is the list icon.
   */
  get viewIcons(): IconData[] {
    return this.viewMode === ViewMode.Grid ? LIST_ICONS : GRID_ICONS;
  }

  get filterIcon(): IconData {
    return FILTER_ICON;
  }

  get capIcon(): IconData {
    return CAP_ICON;
  }

  ngOnInit(): void {
    this.progress.init();
    this.progress.show();
    // finalize stands before takeUntilDestroyed, so the overlay is hidden on completion, on an
    // error and also when the page is destroyed while the request is still running.
    this.api
      .getAchievements()
      .pipe(
        finalize(() => this.progress.hide()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => {
        // null means the request failed; an empty list is a good answer and leads to NoData
        // instead.
        if (list === null) {
          this.state = PageState.Error;
        } else {
          this.state = list.length > 0 ? PageState.Ok : PageState.NoData;
          this.loaded = list;
          // Two separate arrays from the start, so reordering the displayed one can't reach the
          // backend's order.
          this.achievements = [...list];
        }
        this.changes.markForCheck();
      });
  }

  changeSorting(): void {
    this.sortingMode = SortingModeCycle.next(this.sortingMode);
    this.achievements = sortAchievements(this.loaded, this.sortingMode);
    this.changes.markForCheck();
  }

  changeView(): void {
    this.viewMode = this.viewMode === ViewMode.Grid ? ViewMode.List : ViewMode.Grid;
    this.changes.markForCheck();
  }

  async openFilter(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: AchievementsFilterPopoverComponent, componentProps: { current: this.filter }, event });
    void popover.onDidDismiss().then(({ data }) => {
      // Closing without a pick brings no data and keeps the filter. The test is for null and
      // undefined only, so a filter value of 0 would still be taken.
      if (data !== null && data !== undefined) {
        this.filter = data as AchievementsFilter;
        this.changes.markForCheck();
      }
    });
    await popover.present();
  }
}
