/**
 * The navigation parameters with which a chart opens the full-screen page: the model it holds
 * (the same object, so both charts share data and options) and a copy of its popup handler.
 */
export const FullscreenChartParams = {
  chart: 'chart',
  popupHandler: 'popupHandler',
} as const;
