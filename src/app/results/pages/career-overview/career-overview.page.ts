import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import { SharingResult } from '../../../core/models/sharing-result';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { IconData } from '../../../ui/components/icon/icon-data';
import { BasePage } from '../../../ui/pages/base-page';
import { Career } from '../../careers/career';
import { CAREER_PARAM } from '../../careers/career-list/career-list.component';
import { CareersApiService } from '../../careers/careers-api.service';
import { CareerOverviewTexts } from './career-overview-texts';

const NO_DATA_ICON: IconData = { icon: { name: ['fas', 'chart-line'] } };

/** What the sharing button follows without a career: nothing to share. */
const NO_SHARING_RESULT: Observable<SharingResult | null> = of(null);

/** One career in full: its level, the progress towards the next one, and the way to share it. */
@Component({
  selector: 'kvo-career-overview-page',
  templateUrl: './career-overview.page.html',
  styleUrls: ['./career-overview.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CareerOverviewPageComponent extends BasePage implements OnInit {
  readonly page: PageInfo;

  /** Absent when the page was opened by its address alone: the career comes only from the list. */
  career?: Career;
  levelIcon: IconData | null = null;
  hasLevel = false;

  private sharing?: Observable<SharingResult | null>;

  constructor(
    private readonly navigation: NavigationService,
    private readonly careersApi: CareersApiService,
  ) {
    super();
    this.page = Pages.CareerOverview;
  }

  get texts(): typeof CareerOverviewTexts {
    return CareerOverviewTexts;
  }

  get noDataIcon(): IconData {
    return NO_DATA_ICON;
  }

  /**
   * Always the same stream object: the sharing button keeps what a stream gave only until it is
   * given another one, and each subscription asks the server again.
   */
  get sharingResults(): Observable<SharingResult | null> {
    const career = this.career;
    if (!career) {
      return NO_SHARING_RESULT;
    }
    return (this.sharing ??= this.careersApi.getCareerResults(career.id).pipe(map((result) => result ?? null)));
  }

  ngOnInit(): void {
    const career = careerOf(this.navigation.getParam<unknown>(CAREER_PARAM));
    this.career = career;
    this.levelIcon = career ? { icon: { name: [career.icon || 'contact'] } } : null;
    this.hasLevel = typeof career?.level === 'number';
  }
}

/** The list hands over a `Career`; a plain record (a parameter set elsewhere) is read as one. */
function careerOf(value: unknown): Career | undefined {
  if (value instanceof Career) {
    return value;
  }
  return value && typeof value === 'object' ? Career.fromJSON(value) : undefined;
}
