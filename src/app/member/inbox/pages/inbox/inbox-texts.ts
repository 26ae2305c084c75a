/**
 * Texts for the inbox page's title, loading overlay, empty list and failed load.
 */
export const InboxTexts = {
  title: 'Inbox',
  loading: 'Loading...',
  noMessages: 'No messages',
  loadFailed: 'Cannot load messages',
} as const;
