import { Activity } from '../../../core/models/activity';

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
  readonly header?: string;
  readonly session?: Activity;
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
      rows.push({ key: `m${key}`, height: MONTH_HEADER_HEIGHT, header });
    }
    rows.push({ key, height: SESSION_ROW_HEIGHT, session });
  });
  return rows;
}
