import { faAngleDoubleRight, faArrowDown, faArrowUp, faStopwatch } from '@fortawesome/free-solid-svg-icons';

/** The vector symbols the driver display draws; a chunk of their own, loaded with the library. */
export const DRIVER_DISPLAY_SYMBOLS = [faArrowUp, faArrowDown, faAngleDoubleRight, faStopwatch];
