/** A tapped point of a chart. */
export interface ChartPointEvent {
  /** The category text of the point. */
  argument: string;
  /** The label of its series. */
  seriesName: string;
  /** Its y value. */
  data: number;
  /** Its index within its series; 0 is the first category. */
  pointIndex: number;
  /** The index of its series among the chart's series. */
  seriesIndex: number;
}

/** What a chart hands its tapped points to; its copy goes with the chart to the full-screen page. */
export interface ChartPopupHandler {
  processPoint(event: ChartPointEvent): void;
  clone(): ChartPopupHandler;
}
