import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PageState } from '../../../core/models/page-state';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { IconData } from '../../../ui/components/icon/icon-data';
import { Career } from '../career';
import { CareerTexts } from '../career-texts';
import { CareersApiService } from '../careers-api.service';

const NO_DATA_ICON: IconData = { icon: { name: ['fas', 'chart-line'] } };

/** The navigation parameter under which the career's page finds its career. */
export const CAREER_PARAM = 'career';

/** A card with the person's careers and their progress; a tapped career opens its own page. */
@Component({
  selector: 'kvo-career-list',
  templateUrl: './career-list.component.html',
  styleUrls: ['./career-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CareerListComponent implements OnInit {
  /** Off where an empty card would only be noise (the dashboard): the card then waits for careers. */
  @Input() showWhileLoading = true;

  state = PageState.Loading;
  get states(): typeof PageState {
    return PageState;
  }
  private loaded?: Career[];

  constructor(
    private readonly careersApi: CareersApiService,
    private readonly navigation: NavigationService,
    private readonly changes: ChangeDetectorRef,
    private readonly destroyRef: DestroyRef,
  ) {}

  get careers(): Career[] | undefined {
    return this.loaded;
  }

  get texts(): typeof CareerTexts {
    return CareerTexts;
  }

  get noDataIcon(): IconData {
    return NO_DATA_ICON;
  }

  /** An empty answer hides the card; without careers it shows only where it may show while loading. */
  get visible(): boolean {
    if (this.loaded && this.loaded.length === 0) {
      return false;
    }
    return this.showWhileLoading || !!this.loaded?.length;
  }

  ngOnInit(): void {
    this.careersApi
      .getCareers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (careers) => {
          this.loaded = careers;
          this.changes.markForCheck();
        },
        error: (error: unknown) => {
          console.error('Unable to show the careers', error);
          this.state = PageState.NoData;
          this.changes.markForCheck();
        },
        complete: () => {
          this.state = this.loaded?.length && this.state === PageState.Loading ? PageState.Ok : PageState.NoData;
          this.changes.markForCheck();
        },
      });
  }

  openCareer(career: Career): void {
    void this.navigation.push(Pages.CareerOverview, undefined, { [CAREER_PARAM]: career });
  }
}
