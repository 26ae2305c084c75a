/** The welcome page's texts; each goes through the translation service. */
export const WelcomeTexts = {
  processing: 'Processing...',
  create: 'Create',
  newAccount: 'A new account',
  join: 'Join [KARTING_NAME] to check your results and stay up to date!',
  signIn: 'Sign in',
  existingAccount: 'To an existing account',
  scanQr: 'Scan QR',
  qrTooltip:
    'You can find your QR code on the back of your personal member card or you can go to the reception and ask the staff to print out your personal mobile ticket. Scan the QR on the ticket and you are good to go!',
  or: 'Or',
  searchPlaceholder: 'Email or login code',
  switchCenter: 'Switch entertainment center',
  noConnectionTitle: 'No internet connection',
  noConnectionText: 'The application functionality will be restored after the connection recovery',
  error: 'Error',
  scanError: 'Error scanning barcode',
  socialError: 'There was an error logging in via [SOCIAL_KIND], try a different login option',
} as const;

/** The title while the center has no stored name; a name, so it is shown untranslated. */
export const DEFAULT_CENTER_NAME = 'Karting center';

/** Where a person finds their QR code: the member card and the mobile ticket. */
export const QR_TOOLTIP_IMAGE = 'assets/img/tooltips/qr-locations.png';
