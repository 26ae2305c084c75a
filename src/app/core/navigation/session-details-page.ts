import { ActivityKind } from '../models/activity-kind';
import { PageInfo } from './page-info';
import { Pages } from './pages';

/**
 * The page that shows the details of a session of this resource kind. Every place that opens a
 * session passes its id as the query parameter `sessionId`.
 */
export function getDetailsPage(kind: ActivityKind | null | undefined): PageInfo {
  return kind === ActivityKind.Golf ? Pages.MinigolfSessionDetails : Pages.RaceSessionDetails;
}

/** The query parameter name of the session a details page shows. */
export const SESSION_ID_PARAM = 'sessionId';
