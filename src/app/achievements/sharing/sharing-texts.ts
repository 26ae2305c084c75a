/**
 * English texts that the sharing button hands to the translation service.
 */
export const SharingTexts = {
  share: 'Share',
  error: 'Error',
  noData: 'There is no sharing data',
  unableToGetData: 'Unable to get sharing data',
  downloading: 'Downloading',
  loading: 'Loading...',
} as const;
