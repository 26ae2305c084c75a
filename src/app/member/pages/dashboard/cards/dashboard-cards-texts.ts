/** The cards' own texts; each goes through the translation service, its English wording being the key. */
export const DashboardCardsTexts = {
  processing: 'Processing...',
  noNewInformation: 'No new information!',
  emailSent: 'E-mail sent',
  emailNotSent: 'The e-mail could not be sent',
  bookNow: 'Book now!',
  deposits: 'Deposits',
  achievements: 'Achievements',
  allAchievements: 'All achievements',
  orderHistory: 'Order history',
  serverUnavailable: 'Server unavailable',
  serverUnavailableText: 'Our server is unavailable at the moment. Please try again later',
  tryAgain: 'Try again',
  custom: 'Custom',
  expired: 'Expired',
  friendRace: "Friend's Race",
  noRacesYet: 'No Races Yet',
  notAvailable: 'n/a',
  recentMessages: 'Recent messages',
  allMessages: 'All messages',
  oops: 'Ooops...',
  offline: "You're offline, check your network settings :(",
  somethingWentWrong: 'Something went wrong :(',
  raceLicense: 'Race license',
  openNetworkSettings: 'Open network settings',
} as const;

/** The source that the sharing usage events of the latest-race card carry. */
export const LATEST_RACE_SHARING_SOURCE = 'latest_activity_dashboard_card';

/** How long the cards' toasts stay, in ms. */
export const CARD_TOAST_DURATION = 2000;
