/**
 * Wording of the message page: the overlay's loading text and the failure card's two lines.
 */
export const MessageTexts = {
  loading: 'Loading...',
  failedTitle: 'Ooops...',
  failedText: 'Something went wrong :(',
} as const;
