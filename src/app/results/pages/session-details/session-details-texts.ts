/** The texts of the race session details page. */
export const SessionDetailsTexts = {
  title: 'Race statistics',
  compareDrivers: 'Compare Drivers',
  selectDrivers: 'Select Drivers',
  compare: 'Compare',
  cancel: 'Cancel',
  downloadVideo: 'Download your video!',
  sessionNotFound: 'Session not found',
} as const;
