/**
 * Translation keys, in English, for the stored centers' page; deletion fills [KARTING_CENTER] with
 * the center's name.
 */
export const ClientSelectTexts = {
  title: 'Select',
  processing: 'Processing...',
  removeTitle: 'Remove [KARTING_CENTER]',
  removeText: 'Are you sure want to delete all data from [KARTING_CENTER]?',
  yes: 'Yes',
  add: 'Add a center',
  open: 'Open [KARTING_CENTER]',
} as const;
