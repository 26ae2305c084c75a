/** The profile page's own texts; each goes through the translation service with its English wording as key. */
export const ProfileTexts = {
  title: 'Profile',
  loading: 'Loading...',
  memberSince: 'Member since',
  notAMember: 'Not a member yet',
  latestRace: 'Latest race',
  noRaces: 'No races yet',
  fastestLap: 'Fastest lap:',
  deposits: 'Deposits',
  vouchers: 'Vouchers',
  memberships: 'Memberships',
  notFound: 'Cannot find profile',
  track: 'Track',
  allTracks: 'All',
  ok: 'Ok',
  cancel: 'Cancel',
  yourTime: 'Your time',
  yourProgress: 'Your progress',
  profileSaved: 'Profile saved',
  savingError: 'Saving error',
  notAllSaved: 'Cannot save all the data of profile and person picture',
  nothingSaved: 'Cannot save profile and person picture',
  editProfile: 'Edit profile',
  saveProfile: 'Save',
  menu: 'Menu',
} as const;

/** The texts of the name and photo editors. */
export const ProfileEditorTexts = {
  firstName: 'First name',
  lastName: 'Last name',
  alias: 'Alias',
  loading: 'Loading...',
  profilePhoto: 'Profile photo',
  chooseFromGallery: 'Choose from gallery',
  takePicture: 'Take a picture',
  removePhoto: 'Remove photo',
  notAPicture: 'This file is not a picture',
  pictureTooLarge: 'The picture is too large',
  pictureUnreadable: 'This picture cannot be read',
} as const;

/** The texts of the profile menu and the deletion of the profile. */
export const ProfileMenuTexts = {
  achievements: 'Achievements',
  orderHistory: 'Order history',
  deleteProfile: 'Delete profile',
  deleteQuestion: 'Are you sure you want to delete your profile? This cannot be undone',
  yes: 'Yes',
  deletedTitle: 'The profile has been deleted',
  deletedText: 'You will be forwarded to the login page',
  ok: 'Ok',
  error: 'Error',
  deleteFailed: 'Error occured while deleting the profile',
} as const;

/** How long the "Profile saved" toast stays. */
export const PROFILE_SAVED_TOAST_MS = 2000;
