/** The settings page's own texts; each goes through the translation service. */
export const SettingsPageTexts = {
  title: 'Settings',
  language: 'Language',
  ok: 'Ok',
  cancel: 'Cancel',
  changeFailed: 'The language could not be changed',
} as const;
