/** The cluster select page's texts; each goes through the translation service. */
export const ClusterSelectTexts = {
  title: 'Select track',
  titleNonKarting: 'Select activity',
  search: 'Search',
  processing: 'Processing...',
  loggedIn: '✓',
  error: 'Error',
  proceedTrack: 'Unable to proceed with track',
  proceedActivity: 'Unable to proceed with activity',
} as const;

/** Longest search text the input takes. */
export const SEARCH_MAX_LENGTH = 30;
