/** The member lookup's texts, the English wording being the translation key. */
export const LookupTexts = {
  error: 'Error',
  tryAnotherOption: 'There was an error logging in, try a different login option',
  socialError: 'There was an error logging in via [SOCIAL_KIND]',
  noResults: 'No results found for this email or login code.',
  accountFound: 'Account found',
  mailSent: 'We sent you a mail. Please check your mailbox to complete your login',
  loginCode: 'Login Code',
  cancel: 'Cancel',
  confirm: 'Confirm',
  aclFailed: 'Cannot lookup ACL account',
} as const;

/** Whatever network the login went through, the message names Facebook: it is the only one the survey offers. */
export const SOCIAL_KIND_NAME = 'Facebook';

export const EMAIL_LOOKUP_ACTION = { featureName: 'kiosk', actionName: 'emailLookup' } as const;
