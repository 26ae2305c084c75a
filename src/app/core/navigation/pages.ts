/*
 * Builds one PageInfo for each screen when the module loads and shares it across the app. The
 * prefix and path give the address, so Dashboard answers to "/client/dashboard"; the two flags
 * that may follow are the starting values of `root` and `global`. Callers hand these very objects
 * around and compare them by identity, as the set of person pages does, so a copy with the same
 * address would not count as the same page. pageAt searches the table in order and takes the first
 * match.
 */
import { PageInfo, RouteModule } from './page-info';

/**
 * Short names for the prefixes. Some equal a key of the table, which is no clash: `DriverDisplay:
 * new PageInfo('driver-display', DriverDisplay, true)` reads this constant and gives
 * "/driver-display/driver-display".
 */
const { Client, DriverDisplay, Inbox, LiveTiming, ActivityHistory, Ranking, Orders, Shared } = RouteModule;

/** Every screen of the app with its fixed address. */
export const Pages = {
  Intro: new PageInfo('intro', undefined, true),
  Landing: new PageInfo('landing', undefined, true),
  Custom: new PageInfo('custom', Client, true),
  Dashboard: new PageInfo('dashboard', Client, true),
  ClientLogin: new PageInfo('client-login', Client, true, true),
  ClientSelect: new PageInfo('client-select', Client, false, true),
  ClusterSelect: new PageInfo('cluster-select', Client, false, true),
  ConfirmLogin: new PageInfo('confirm-login', Client),
  EmailFound: new PageInfo('email-found', Client),
  Welcome: new PageInfo('welcome', Client, true),
  Registration: new PageInfo('register', Client),
  Profile: new PageInfo('profile', Client),
  RaceLicense: new PageInfo('race-license', Client, true),
  Settings: new PageInfo('settings', Client),
  Achievements: new PageInfo('achievements', Client),
  AchievementDetails: new PageInfo('achievement-details', Client),
  CareerOverview: new PageInfo('career-overview', Client),
  DriverDisplay: new PageInfo('driver-display', DriverDisplay, true),
  Inbox: new PageInfo('inbox', Inbox, true),
  Message: new PageInfo('message', Inbox),
  LiveTiming: new PageInfo('live-timing', LiveTiming, true),
  ActivityHistory: new PageInfo('activity-history', ActivityHistory, true),
  RaceSessionDetails: new PageInfo('race-session-details', ActivityHistory),
  DriversComparison: new PageInfo('drivers-comparison', ActivityHistory),
  MinigolfSessionDetails: new PageInfo('minigolf-session-details', ActivityHistory),
  MinigolfHoleDetails: new PageInfo('minigolf-hole-details', ActivityHistory),
  Ranking: new PageInfo('ranking', Ranking, true),
  OrderHistory: new PageInfo('order-history', Orders, true),
  ReservationInfo: new PageInfo('reservation-info', Orders),
  VoucherInfo: new PageInfo('voucher-info', Orders),
  FullscreenChart: new PageInfo('fullscreen-chart', Shared),
} as const;

/**
 * Follows the table's keys, so a new entry extends it by itself.
 */
export type PageName = keyof typeof Pages;
