import { faPenToSquare } from '@fortawesome/free-solid-svg-icons';

/** The vector symbols only the minigolf pages draw ("edit"); a chunk of their own. */
export const MINIGOLF_SYMBOLS = [faPenToSquare];
