/** How a chart was meant to be drawn; every series is drawn as a line, the type only keeps models of one kind together. */
export enum ChartType {
  Line = 0,
  Bar = 1,
}

/**
 * One series: its point values in category order (null where it has none: a gap in its line) and
 * its name in the legend. Writers may add keys of their own; the chart reads none.
 */
export interface ChartDataset {
  data: (number | null)[];
  label: string;
  [key: string]: unknown;
}

/** An axis setting writers pass along; of it the chart reads only `reverse` of the y axis. */
export interface ChartAxisOptions {
  visible?: boolean;
  /** The y axis runs downwards, its smallest value on top, in whole steps (places: 1 is on top). */
  reverse?: boolean;
  [key: string]: unknown;
}

/** How to draw a chart; every key may be left out. */
export interface ChartOptions {
  /** The title line's text; none when empty. */
  title?: string;
  /** The legend below the chart; off unless set. */
  showLegend?: boolean;
  /** Hides the title line: the full-screen page shows the title in its header. */
  fullscreenMode?: boolean;
  /** Zooming along the x axis and panning; on unless set to false. */
  controlEnabled?: boolean;
  /** A tap on a point is reported instead of showing the tooltip. */
  customLabelsEnabled?: boolean;
  /** The x axis first shows only the last six categories. */
  usePreZooming?: boolean;
  xAxes?: ChartAxisOptions;
  yAxes?: ChartAxisOptions;
}

/** A chart as its callers describe it: series over a row of text categories. */
export class ChartModel {
  constructor(
    /** The series in drawing order; absent while they are still loading. */
    public data: ChartDataset[] | null | undefined,
    /** The x axis categories, one per point index. */
    public labels: string[] = [],
    public options?: ChartOptions | null,
    public type: ChartType = ChartType.Line,
  ) {}

  /**
   * Takes the data and labels of a model of the same type and tells whether it did. The first
   * options stay: a page that changed them (the full-screen page) keeps its changes across reloads.
   */
  update(other: ChartModel): boolean {
    if (other.type !== this.type) {
      return false;
    }
    this.data = other.data;
    this.labels = other.labels;
    if (!this.options) {
      this.options = other.options;
    }
    return true;
  }
}
