/** The texts the login strategies show; each goes through the translation service. */
export const LoginTexts = {
  processing: 'Processing...',
  error: 'Error',
  tryAnotherOption: 'There was an error logging in, try a different login option',
  connectionError: 'Error connecting to servers',
  unableToProcess: 'Unable to process provided login data',
  invalidCenterName: "You've sent an invalid center name",
  notFound: 'No results found for this email or login code.',
  blockedTitle: 'Cannot login with this account',
  blockedUntil: 'This account has been blocked until [BLOCKED_UNTIL]',
  wrongCodeTitle: 'Wrong code',
  invalidQr: "You've scanned an invalid QR code",
} as const;
