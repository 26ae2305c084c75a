/** Where a registration survey is filled in; this app is a mobile kiosk. */
export enum SurveySource {
  MobileKiosk = 1,
}
