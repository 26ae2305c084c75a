/** The usage-event actions of sharing; each text is the member's name. */
export enum SharingAction {
  sharingButtonClicked = 'sharingButtonClicked',
  sharingConfiguratorCompleted = 'sharingConfiguratorCompleted',
  sharingConfiguratorClosed = 'sharingConfiguratorClosed',
  sharingDataDownloadingFailed = 'sharingDataDownloadingFailed',
  sharingDataSocialSharingFailed = 'sharingDataSocialSharingFailed',
}
