/**
 * The kinds of dashboard cards; the numbers are those of the wire and of the store. 0 to 20 are the
 * backend's (the app also makes ApiError itself), 100 and up only the app makes.
 */
export enum DashboardItemKind {
  AwaitingActivation = 0,
  Registered = 1,
  Expired = 2,
  OpeningHours = 3,
  LatestNews = 4,
  LatestRace = 5,
  FriendRace = 6,
  Custom = 7,
  LicenseActivated = 8,
  NotLoggedIn = 9,
  NoRacesYet = 10,
  WebPage = 11,
  Reservations = 12,
  ApiError = 13,
  OnlineBooking = 14,
  RecentAchievements = 15,
  Careers = 16,
  Orders = 17,
  UpcomingActivities = 18,
  AllAchievements = 19,
  Deposits = 20,
  Message = 100,
  Alert = 101,
}
