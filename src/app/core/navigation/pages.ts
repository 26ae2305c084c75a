import { PageInfo, RouteModule } from './page-info';

const { Client, DriverDisplay, Inbox, LiveTiming, ActivityHistory, Ranking, Orders, Shared } = RouteModule;
/** Marks the pages of the person's own data (their sessions, profile, licence, messages, places, orders). */
const PERSON = true;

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
  Profile: new PageInfo('profile', Client, false, false, PERSON),
  RaceLicense: new PageInfo('race-license', Client, true, false, PERSON),
  Settings: new PageInfo('settings', Client),
  Achievements: new PageInfo('achievements', Client, false, false, PERSON),
  AchievementDetails: new PageInfo('achievement-details', Client, false, false, PERSON),
  CareerOverview: new PageInfo('career-overview', Client, false, false, PERSON),
  DriverDisplay: new PageInfo('driver-display', DriverDisplay, true),
  Inbox: new PageInfo('inbox', Inbox, true, false, PERSON),
  Message: new PageInfo('message', Inbox, false, false, PERSON),
  LiveTiming: new PageInfo('live-timing', LiveTiming, true),
  ActivityHistory: new PageInfo('activity-history', ActivityHistory, true, false, PERSON),
  RaceSessionDetails: new PageInfo('race-session-details', ActivityHistory, false, false, PERSON),
  DriversComparison: new PageInfo('drivers-comparison', ActivityHistory, false, false, PERSON),
  MinigolfSessionDetails: new PageInfo('minigolf-session-details', ActivityHistory, false, false, PERSON),
  MinigolfHoleDetails: new PageInfo('minigolf-hole-details', ActivityHistory, false, false, PERSON),
  Ranking: new PageInfo('ranking', Ranking, true, false, PERSON),
  OrderHistory: new PageInfo('order-history', Orders, true, false, PERSON),
  ReservationInfo: new PageInfo('reservation-info', Orders, false, false, PERSON),
  VoucherInfo: new PageInfo('voucher-info', Orders, false, false, PERSON),
  FullscreenChart: new PageInfo('fullscreen-chart', Shared, false, false, PERSON),
} as const;

/** The entry of an address below the feature routes ("client", "profile", ...), by its first two segments. */
export function pageAt(segments: readonly { path: string }[]): PageInfo | undefined {
  const [prefix, path] = segments.map((s) => s.path);
  return Object.values(Pages).find((page) => (page.module ? page.module === prefix && page.path === path : page.path === prefix));
}

export type PageName = keyof typeof Pages;
