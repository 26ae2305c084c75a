import { faShareNodes } from '@fortawesome/free-solid-svg-icons';

/** The vector symbols of the sharing button; a chunk of their own, loaded with the first module that shows it. */
export const SHARING_SYMBOLS = [faShareNodes];
