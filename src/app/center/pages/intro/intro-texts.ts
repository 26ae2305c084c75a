/** The intro's texts; each goes through the translation service. */
export const IntroTexts = {
  skip: 'Skip',
  welcomeTitle: 'Welcome to Rondelo',
  welcomeText: 'Connect to your favorite entertainment center',
  connectTitle: 'How to connect',
  connectText: 'Scan the ticket you received at the cash desk',
  optionsTitle: 'Or do one of the following:',
  loginCode: 'Enter login code',
  scanTag: 'Scan QR tag on website or banners',
  searchField: 'Use search field',
  readyTitle: 'Ready to break some records?',
  go: 'Go',
  previous: 'Previous',
  next: 'Next',
  // Read out for a pager bullet; the deck puts the slide's number in place of "{{index}}".
  goToSlide: 'Go to slide [INDEX]',
} as const;

/** Punctuation between the ways in on the third slide; the same in every language. */
export const OPTIONS_SEPARATOR = ' / ';

/** The pictures of the four slides, in order. */
export const INTRO_IMAGES = ['assets/img/intro/1.svg', 'assets/img/intro/2.svg', 'assets/img/intro/3.svg', 'assets/img/intro/4.svg'] as const;
