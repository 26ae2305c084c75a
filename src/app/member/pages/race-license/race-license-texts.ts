/** The licence page's texts; each goes through the translation service. */
export const RaceLicenseTexts = {
  raceLicense: 'Race license',
  membership: 'Membership',
  thanks: 'Thanks for registering!',
  showToGetLicense: 'Show this at the reception to get your license.',
  showToBookRace: 'Show this at the reception to book a race.',
  showToBookIn: 'Show this at the reception to book you in',
  continueToApp: 'Continue to app',
  copied: 'The code is copied to clipboard',
  // The name of the first card's avatar, which opens the profile.
  profile: 'Profile',
  previous: 'Previous',
  next: 'Next',
  // Read out for a pager bullet; the deck puts the card's number in place of "{{index}}".
  goToSlide: 'Go to slide [INDEX]',
} as const;

/** How long the copy confirmation stays, in ms. */
export const COPIED_TOAST_MS = 2000;
