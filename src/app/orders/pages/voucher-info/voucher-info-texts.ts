/** The visible texts of the voucher page. */
export const VoucherInfoTexts = {
  title: 'Voucher details',
  recipient: 'Recipient:',
  activated: 'Activation date:',
  expires: 'Expiration time:',
  balance: 'Balance:',
  share: 'Share',
  copy: 'Copy',
  ooops: 'Ooops...',
  wentWrong: 'Something went wrong :(',
  sending: 'Sending...',
  shareMessage: 'Voucher "[VOUCHER_NAME]" in $[COMPANY_NAME] — $[VOUCHER_CODE]',
  subject: 'Voucher',
  copied: 'The code has been copied',
} as const;
