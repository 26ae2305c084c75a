/** The client login page's texts; each goes through the translation service. */
export const ClientLoginTexts = {
  title: 'Search',
  processing: 'Processing...',
  searchPlaceholder: 'Search entertainment center',
  or: 'Or',
  scanQr: 'Scan QR',
  qrTooltip:
    'You can find your QR code on the back of your personal member card or you can go to the reception and ask the staff to print out your personal mobile ticket. Also you can find the QR code on the banners in karting center. Scan it to continue',
  storedCenters: 'Switch entertainment center',
  error: 'Error',
  scanError: 'Error scanning barcode',
  noScanner: 'No barcode scanner is available in the browser',
} as const;

/** The search components' texts. */
export const SearchTexts = {
  search: 'Search',
  searching: 'Searching',
} as const;

/** Where a person finds their QR code: the member card, the mobile ticket and the center's banners. */
export const QR_TOOLTIP_IMAGE = 'assets/img/tooltips/qr-locations.png';

/** The shortest name the center directory is asked for. */
export const MIN_SEARCH_LENGTH = 3;
