/** The driver display host's texts, English wording as the translation key. */
export const DriverDisplayPageTexts = {
  title: 'Driver display',
  exitFullscreenHint: 'Double click to exit full screen',
  // Read out for the header button that opens the track picker.
  chooseTrack: 'Select track',
} as const;

/** How long the hint on leaving full screen stays, in ms. */
export const EXIT_HINT_MS = 5000;

/** Two taps closer together than this, in ms, are a double tap. */
export const DOUBLE_TAP_MS = 600;

/** Above every other back handler of the app, so the board decides what back means while it is shown. */
export const DRIVER_DISPLAY_BACK_PRIORITY = 10002;

/** The query parameter that names the person's own driver on the drivers list. */
export const DRIVER_QUERY_PARAM = 'driver';

/** In the current address only the drivers list opened for the person carries it. */
export const DRIVER_QUERY_MARK = '?driver=';

/** The path of the library's routes below the host page. */
export const TIMING_PATH = 'timing';
