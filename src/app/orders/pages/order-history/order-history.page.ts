import { ChangeDetectionStrategy, Component, OnDestroy, ViewChild } from '@angular/core';
import { PopoverController, RefresherCustomEvent } from '@ionic/angular';
import { BehaviorSubject, combineLatest, defer, Observable, Subject } from 'rxjs';
import { finalize, map, shareReplay, switchMap, takeUntil, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { OrderKind } from '../../../core/models/order-kind';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { IconData } from '../../../ui/components/icon/icon-data';
import { BasePage } from '../../../ui/pages/base-page';
import { ProgressService } from '../../../ui/services/progress.service';
import { VirtualListComponent } from '../../../ui/virtual-list/virtual-list.component';
import { filterOrders, OrderFilters } from '../../models/order-filters';
import { ReservationApiService } from '../../services/reservation-api.service';
import { OrdersFilterPopoverComponent } from './filter-popover/orders-filter-popover.component';
import { OrderHistoryTexts } from './order-history-texts';
import { buildOrderRows, HistoryOrder, OrderRow } from './order-rows';

const FILTER_ICON: IconData = { icon: { name: ['fas', 'filter'], size: 'lg' } };
const EMPTY_ICON: IconData = { icon: { name: ['filing'] } };
const ERROR_ICON: IconData = { icon: { name: ['close'] } };

/**
 * Every reservation, order and bill of the person in the server's order, under the groups of
 * upcoming reservations and completed orders, filtered by kind, reloaded by a pull.
 */
@Component({
  selector: 'kvo-order-history-page',
  templateUrl: './order-history.page.html',
  styleUrls: ['./order-history.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderHistoryPageComponent extends BasePage implements OnDestroy {
  readonly page: PageInfo;
  /** Each value starts a load: the pull's event, or null for a load under the overlay. */
  readonly refresh$ = new BehaviorSubject<RefresherCustomEvent | null>(null);
  /** False when a load starts, true when it failed. */
  readonly error$ = new Subject<boolean>();
  readonly filter$ = new BehaviorSubject<OrderFilters>(OrderFilters.All);
  /** The rows to show: null while nothing is loaded, or after a failed load. */
  readonly orders$: Observable<OrderRow[] | null>;

  @ViewChild(VirtualListComponent) list?: VirtualListComponent<OrderRow>;

  private readonly upcomingText: string;
  private readonly completedText: string;
  private readonly destroyer$ = new Subject<void>();

  constructor(
    private readonly api: ReservationApiService,
    private readonly progress: ProgressService,
    private readonly popovers: PopoverController,
    private readonly translation: TranslationService,
  ) {
    super();
    this.page = Pages.OrderHistory;
    this.upcomingText = translation.translate(OrderHistoryTexts.upcoming);
    this.completedText = translation.translate(OrderHistoryTexts.completed);
    this.initOverlay();
    // A newer load replaces the one on its way; the rows shown stay until its result comes.
    const loaded = this.refresh$.pipe(switchMap((event) => this.load(event)));
    this.orders$ = combineLatest([loaded, this.filter$]).pipe(
      map(([orders, filter]) => (orders ? buildOrderRows(filterOrders(orders, filter), (o, i, l) => this.upcomingHeaderFn(o, i, l)) : null)),
      takeUntil(this.destroyer$),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  get texts(): typeof OrderHistoryTexts {
    return OrderHistoryTexts;
  }

  get filterIcon(): IconData {
    return FILTER_ICON;
  }

  get emptyIcon(): IconData {
    return EMPTY_ICON;
  }

  get errorIcon(): IconData {
    return ERROR_ICON;
  }

  ionViewWillEnter(): void {
    this.initOverlay();
  }

  // The page may have been laid out while it was still hidden behind the transition.
  ionViewDidEnter(): void {
    this.list?.refresh();
  }

  ngOnDestroy(): void {
    this.destroyer$.next();
    this.destroyer$.complete();
    this.refresh$.complete();
    this.filter$.complete();
    this.error$.complete();
  }

  refresh(event: Event): void {
    this.refresh$.next(event as RefresherCustomEvent);
  }

  /** Opens the filter at the tapped button; a tap beside it keeps the filter. */
  async openFilter(event?: Event): Promise<void> {
    try {
      const popover = await this.popovers.create({ component: OrdersFilterPopoverComponent, componentProps: { current: this.filter$.value }, event });
      void popover.onDidDismiss<OrderFilters>().then(({ data }) => {
        if (data !== undefined && data !== null && data !== this.filter$.value) {
          this.filter$.next(data);
          this.list?.scrollToTop();
        }
      });
      await popover.present();
    } catch (error: unknown) {
      console.error('The orders filter could not be shown', describeError(error));
    }
  }

  /**
   * The header above a row: at the first row and wherever `upcoming` changes from the row above
   * (a missing one counts as a value of its own). Upcoming reservations are one group, everything
   * else is completed.
   */
  upcomingHeaderFn(item: HistoryOrder, index: number, list: readonly HistoryOrder[]): string | null {
    if (index > 0 && list[index - 1]?.upcoming === item.upcoming) {
      return null;
    }
    return item.orderKind === OrderKind.Reservation && item.upcoming === true ? this.upcomingText : this.completedText;
  }

  readonly trackRow = (row: OrderRow): string => row.key;
  readonly rowHeight = (row: OrderRow): number => row.height;

  private initOverlay(): void {
    this.progress.init(this.translation.translate(OrderHistoryTexts.loading), false);
  }

  private load(event: RefresherCustomEvent | null): Observable<HistoryOrder[] | null> {
    return defer(() => {
      this.error$.next(false);
      if (!event) {
        this.progress.show();
      }
      return this.api.getOrderHistory().pipe(
        tap((orders) => {
          if (orders === null) {
            this.error$.next(true);
          }
        }),
        // A result, a failure or a newer load: the indicator of this one ends either way.
        finalize(() => {
          if (event) {
            void event.target?.complete();
          } else {
            this.progress.hide();
          }
        }),
      );
    });
  }
}
