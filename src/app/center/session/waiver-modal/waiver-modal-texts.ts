/** The waiver dialog's texts; each goes through the translation service. */
export const WaiverModalTexts = {
  title: 'Terms and conditions',
  accept: 'I accept',
  close: 'Close',
} as const;
