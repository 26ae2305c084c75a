import { ActivityKind } from '../../../core/models/activity-kind';
import { placeFormOf } from '../../components/finish-position/finish-position.component';
import { showsGameState } from '../../components/minigolf-session/minigolf-session.component';
import { hasWinnerPerson } from '../../components/winner-picture-base';
import { Activity } from '../../../core/models/activity';
import { ResourceKindIcons } from '../../../ui/icons/resource-kind-icons';

/** The height of a session row, as the rows draw it. */
export const SESSION_ROW_HEIGHT = 79;
/** The height of a month header. */
export const MONTH_HEADER_HEIGHT = 40;

/**
 * One item of the virtual list: a month header or a session row. Headers are items of their
 * own, so the list knows the height of everything it places.
 */
export interface HistoryRow {
  /** Tells the items apart across loads; a header goes with the session it stands above. */
  readonly key: string;
  readonly height: number;
  /**
   * Rows of one kind are drawn by the same elements (`sessionRowKind`), so a row scrolled out can
   * be filled with the next one of its kind without making any.
   */
  readonly kind: string;
  readonly header?: string;
  readonly session?: Activity;
}

/**
 * What draws a session's row: a race or a game, whether its kind has an icon and its date can be
 * read, and the parts a row shows or leaves out (the form of the place, a game's state, winner and
 * score). Two sessions of one kind differ only in their texts and pictures.
 */
export function sessionRowKind(session: Activity): string {
  const parts = [
    session.resourceKind === ActivityKind.Golf ? 'golf' : 'race',
    session.resourceKind && ResourceKindIcons.getIcon(session.resourceKind) ? 'icon' : '',
    session.date?.isValid ? 'date' : '',
  ];
  if (session.resourceKind === ActivityKind.Golf) {
    const state = showsGameState(session.sessionState);
    parts.push(
      state ? `state ${String(session.sessionState)}` : placeFormOf(session.finishPosition, session.resourceKind),
      session.winner || hasWinnerPerson(session) ? 'winner' : '',
      session.winner ? 'name' : '',
      Object.prototype.hasOwnProperty.call(session, 'bestTimeMs') ? 'score' : '',
    );
  } else {
    parts.push(placeFormOf(session.finishPosition, session.resourceKind));
  }
  return parts.join('|');
}

/** The list items for sessions in their order: each session's header (when it has one), then its row. */
export function buildHistoryRows(
  sessions: readonly Activity[],
  headerOf: (session: Activity, index: number, list: readonly Activity[]) => string | null,
): HistoryRow[] {
  const rows: HistoryRow[] = [];
  sessions.forEach((session, index) => {
    const key = session.id === null || session.id === undefined ? `#${index}` : `s${String(session.id)}`;
    const header = headerOf(session, index, sessions);
    if (header !== null) {
      rows.push({ key: `m${key}`, height: MONTH_HEADER_HEIGHT, kind: 'header', header });
    }
    rows.push({ key, height: SESSION_ROW_HEIGHT, kind: sessionRowKind(session), session });
  });
  return rows;
}
