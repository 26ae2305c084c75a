import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { Platform } from '@ionic/angular';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { OrientationPort } from '../../../core/platform/orientation.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { StatusBarPort } from '../../../core/platform/status-bar.port';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { runsOn } from '../../../ui/directives/show-when.directive';
import { BasePage } from '../../../ui/pages/base-page';
import { ChartModel, ChartOptions } from '../../../core/charts/chart-model';
import { ChartPopupHandler } from '../../../core/charts/chart-point-event';
import { ChartState } from '../../../core/charts/chart-state';
import { FullscreenChartParams } from '../../charts/fullscreen-chart-params';
import { PopupHandler } from '../../../core/charts/popup-handler';
import { FullscreenChartTexts } from './fullscreen-chart-texts';

/**
 * The chart of the page that opened this one, over the whole screen: turned to landscape and
 * without the status bar inside the phone shell, always zoomable, with popups of its own.
 */
@Component({
  selector: 'kvo-fullscreen-chart',
  templateUrl: './fullscreen-chart.component.html',
  styleUrls: ['./fullscreen-chart.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FullscreenChartComponent extends BasePage implements OnDestroy {
  readonly page: PageInfo;
  /** The opener's own model: its data and options are shared with the chart that opened the page. */
  readonly loadedChart: ChartModel | null;
  /** Given to the chart only once the page is shown, so it is drawn at its full-screen size. */
  shownChart: ChartModel | null = null;
  /** Stays unset while a chart comes, so the chart's own state decides what shows. */
  chartState?: ChartState;
  /** A copy of the opener's handler: taps here open popups only on this page. */
  readonly popupHandler: ChartPopupHandler | null;
  /** The same handler for the popup caller, which can listen only to a session handler. */
  readonly sessionHandler: PopupHandler | null;
  /** The header's back button of the phones draws nothing in other browsers; the page draws its own there. */
  readonly browserBack: boolean;
  /** The chart's `controlEnabled` before the page turned it on. */
  controlEnabledBefore?: boolean;

  private readonly inShell: boolean;
  // Whether the page's options are in force, so that entering twice never remembers its own value.
  private optionsApplied = false;
  // A chart without options gets some for the page and loses them again when the page is left.
  private optionsAdded = false;

  constructor(
    navigation: NavigationService,
    platform: Platform,
    shell: ShellPort,
    private readonly statusBar: StatusBarPort,
    private readonly orientation: OrientationPort,
    private readonly backButton: BackButtonHelper,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
    this.page = Pages.FullscreenChart;
    this.inShell = shell.isShell();
    this.browserBack = !runsOn(platform, 'android') && !runsOn(platform, 'ios');
    // Opened by its address (a reload), the page has no chart: it shows the empty card and still goes back.
    const chart = navigation.getParam<unknown>(FullscreenChartParams.chart);
    this.loadedChart = chart instanceof ChartModel ? chart : null;
    this.popupHandler = asChartHandler(navigation.getParam<unknown>(FullscreenChartParams.popupHandler));
    this.sessionHandler = this.popupHandler instanceof PopupHandler ? this.popupHandler : null;
  }

  get title(): string {
    return this.loadedChart?.options?.title ?? '';
  }

  get texts(): typeof FullscreenChartTexts {
    return FullscreenChartTexts;
  }

  ionViewWillEnter(): void {
    if (this.inShell) {
      // Some phones refuse the lock; the chart still works in whatever way the phone is held.
      this.orientation.lock('landscape').catch(() => undefined);
      this.statusBar.hide().catch((error: unknown) => console.warn('The status bar could not be hidden', error));
    }
  }

  ionViewDidEnter(): void {
    const chart = this.loadedChart;
    if (!chart) {
      this.chartState = ChartState.NoData;
      this.changes.markForCheck();
      return;
    }
    if (!this.optionsApplied) {
      this.optionsApplied = true;
      this.optionsAdded = !chart.options;
      const options: ChartOptions = (chart.options ??= {});
      this.controlEnabledBefore = options.controlEnabled;
      options.fullscreenMode = true;
      options.controlEnabled = true;
    }
    this.shownChart = chart;
    this.changes.markForCheck();
  }

  ionViewWillLeave(): void {
    this.restoreOptions();
    if (this.inShell) {
      this.orientation.lock('portrait').catch(() => undefined);
      this.statusBar.show().catch((error: unknown) => console.warn('The status bar could not be shown', error));
    }
  }

  ngOnDestroy(): void {
    // The opener's chart must not stay in full-screen mode, even when this page went without being left.
    this.restoreOptions();
  }

  back(): void {
    this.backButton.executeActionWithPriority();
  }

  private restoreOptions(): void {
    const chart = this.loadedChart;
    if (!chart || !this.optionsApplied) {
      return;
    }
    this.optionsApplied = false;
    if (this.optionsAdded) {
      chart.options = undefined;
      return;
    }
    const options = chart.options;
    if (!options) {
      return;
    }
    options.fullscreenMode = false;
    if (this.controlEnabledBefore === undefined) {
      delete options.controlEnabled;
    } else {
      options.controlEnabled = this.controlEnabledBefore;
    }
  }
}

function asChartHandler(value: unknown): ChartPopupHandler | null {
  const handler = value as Partial<ChartPopupHandler> | null | undefined;
  return handler && typeof handler.processPoint === 'function' && typeof handler.clone === 'function' ? (handler as ChartPopupHandler) : null;
}
