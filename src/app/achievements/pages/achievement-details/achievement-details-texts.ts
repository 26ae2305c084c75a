/**
 * Texts the page and its voucher pass as translation keys; `[INDEX]` is a placeholder.
 */
export const AchievementDetailsTexts = {
  title: 'Details',
  ooops: 'Ooops...',
  wentWrong: 'Something went wrong :(',
  loading: 'Loading...',
  yourReward: 'Your reward',
  cannotRedeem: 'This voucher cannot be redeemed',
  goToSlide: 'Go to slide [INDEX]',
} as const;
