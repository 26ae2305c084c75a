import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, Output, ViewChild } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { expand } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { IconData } from '../../ui/components/icon/icon-data';
import { KVOUiDeclarationsModule } from '../../ui/kvo-ui-declarations.module';
import { buildChartConfiguration, defaultChartConfiguration, LineChartConfiguration } from './chart-configuration';
import { ChartFactory, ChartHandle } from './chart-factory';
import { ChartModel } from '../../core/charts/chart-model';
import { ChartPointEvent, ChartPopupHandler } from '../../core/charts/chart-point-event';
import { ChartState } from '../../core/charts/chart-state';
import { FullscreenChartParams } from './fullscreen-chart-params';
import { LineChartTexts } from './line-chart-texts';

const CHART_ICON: IconData = { icon: { name: ['fas', 'chart-line'] } };

/**
 * One or more series drawn as smoothed lines over text categories, with a title line, a button
 * that opens the same chart full screen, and cards for no data and a failed load. The first model
 * given is kept and updated in place by later ones, so options changed by the full-screen page
 * survive a reload of the data.
 */
@Component({
  selector: 'kvo-line-chart',
  imports: [IonicModule, KVOUiDeclarationsModule, TranslatePipe],
  templateUrl: './line-chart.component.html',
  styleUrls: ['./line-chart.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineChartComponent implements OnDestroy {
  /** Receives every tapped point while custom labels are on; its copy goes to the full-screen page. */
  @Input() popupHandler?: ChartPopupHandler | null;

  /** Every tapped point while custom labels are on. */
  @Output() readonly pointClicked = new EventEmitter<ChartPointEvent>();

  /** The held model: the first one given, updated in place by later ones. */
  model?: ChartModel;
  configuration: LineChartConfiguration = defaultChartConfiguration();
  viewState = ChartState.Loading;

  title = '';
  showLegend = false;
  // Until a model comes, the title line stays hidden.
  fullscreenMode = true;
  controlEnabled = true;
  customLabelsEnabled = false;
  usePreZooming = false;

  private canvas?: HTMLCanvasElement;
  private drawn?: ChartHandle;
  // Counts the draws asked for, so a library arriving late draws only the latest configuration.
  private drawing = 0;
  private destroyed = false;

  constructor(
    private readonly factory: ChartFactory,
    private readonly navigation: NavigationService,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {
    addIcons({ expand });
  }

  @Input() set chart(model: ChartModel | null | undefined) {
    this.viewState = ChartState.Loading;
    if (!model) {
      this.model = undefined;
      this.configuration = defaultChartConfiguration();
      this.fullscreenMode = true;
      this.controlEnabled = true;
      this.customLabelsEnabled = false;
      this.usePreZooming = false;
      this.redraw();
      return;
    }
    if (!this.model) {
      this.model = model;
    } else {
      this.model.update(model);
    }
    this.readOptions(this.model);
    const held = this.model;
    if (held.data) {
      const drawOptions = {
        showLegend: this.showLegend,
        controlEnabled: this.controlEnabled,
        customLabelsEnabled: this.customLabelsEnabled,
        usePreZooming: this.usePreZooming,
      };
      this.configuration = buildChartConfiguration(held, drawOptions, (event) => this.pointTapped(event));
      this.viewState = held.data.length === 0 ? ChartState.NoData : ChartState.Ok;
    }
    this.redraw();
  }

  /** Whatever comes last, this or a change of `chart`, decides what shows; an absent state changes nothing. */
  @Input() set state(value: ChartState | null | undefined) {
    if (value === null || value === undefined) {
      return;
    }
    this.viewState = value;
    this.redraw();
  }

  @ViewChild('canvas') set canvasElement(ref: ElementRef<HTMLCanvasElement> | undefined) {
    const canvas = ref?.nativeElement;
    if (canvas !== this.canvas) {
      this.canvas = canvas;
      this.redraw();
    }
  }

  get states(): typeof ChartState {
    return ChartState;
  }

  get texts(): typeof LineChartTexts {
    return LineChartTexts;
  }

  get chartIcon(): IconData {
    return CHART_ICON;
  }

  openFullscreenChart(): void {
    void this.navigation.push(Pages.FullscreenChart, undefined, {
      [FullscreenChartParams.chart]: this.model ?? null,
      // Null rather than absent: a handler stored by an earlier chart must not come back.
      [FullscreenChartParams.popupHandler]: this.popupHandler ? this.popupHandler.clone() : null,
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.drawing++;
    this.destroyChart();
  }

  private readOptions(model: ChartModel): void {
    const options = model.options ?? {};
    this.title = options.title ?? '';
    this.showLegend = options.showLegend ?? false;
    this.fullscreenMode = options.fullscreenMode ?? false;
    this.controlEnabled = options.controlEnabled ?? true;
    this.customLabelsEnabled = options.customLabelsEnabled ?? false;
    this.usePreZooming = options.usePreZooming ?? false;
  }

  // The library reports taps outside Angular's zone.
  private pointTapped(event: ChartPointEvent): void {
    this.zone.run(() => {
      this.pointClicked.emit(event);
      this.popupHandler?.processPoint(event);
    });
  }

  /** Draws the current configuration on the canvas, once both are there; the canvas exists only in state Ok. */
  private redraw(): void {
    const generation = ++this.drawing;
    this.destroyChart();
    const canvas = this.canvas;
    if (!canvas || this.viewState !== ChartState.Ok || this.destroyed) {
      return;
    }
    const configuration = this.configuration;
    this.factory
      .load()
      .then((library) => {
        if (generation === this.drawing) {
          // Outside the zone, the library's animation frames and pointer moves run no change detection.
          this.drawn = this.zone.runOutsideAngular(() => library.create(canvas, configuration));
        }
      })
      .catch((error: unknown) => {
        if (generation !== this.drawing) {
          return;
        }
        console.error('Unable to draw the chart', error);
        this.viewState = ChartState.Error;
        this.changes.markForCheck();
      });
  }

  private destroyChart(): void {
    const drawn = this.drawn;
    this.drawn = undefined;
    drawn?.destroy();
  }
}
