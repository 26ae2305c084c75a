/** Where a registration survey is filled in; this app is a mobile kiosk. */
export enum SurveySource {
  Kiosk = 0,
  MobileKiosk = 1,
  OnlineKiosk = 2,
  POS = 3,
  OnlineBooking = 4,
}
