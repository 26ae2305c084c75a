/** The launcher's one visible text: the caption of the in-app browser's close button on iOS. */
export const BookingTexts = {
  done: 'Done',
} as const;

/** Where an opening of the booking site started, as its usage event reports it. */
export const OnlineBookingSource = {
  menu: 'menu',
  dashboardCard: 'dashboard_card',
} as const;

export type OnlineBookingSourceName = (typeof OnlineBookingSource)[keyof typeof OnlineBookingSource];
