/** The custom page's own texts; each goes through the translation service. */
export const CustomPageTexts = {
  errorTitle: 'Ooops...',
  errorText: 'Something went wrong :(',
  toDashboard: 'Go to Dashboard',
} as const;
