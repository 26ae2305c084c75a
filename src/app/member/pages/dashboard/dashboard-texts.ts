/** The dashboard's own texts, translated with their English wording as key. */
export const DashboardTexts = {
  title: 'Dashboard',
  freshLogin: 'Welcome, thanks for logging in!',
  membershipTitle: 'Welcome',
  membershipText: 'You have a valid license now!',
  confirmedTitle: 'Logged in',
  confirmedText: 'You have successfully confirmed your account.',
  loading: 'Loading...',
} as const;

/** The prompts' single button, shown as it stands in every language. */
export const REFRESH_BUTTON_TEXT = 'OK';

export const FRESH_LOGIN_TOAST_MS = 5000;
