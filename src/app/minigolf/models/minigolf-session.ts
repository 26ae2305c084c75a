import { ActivityDetails } from '../../core/models/activity-details';

/** A minigolf game is a session of the activity history, read with its scorings and settings. */
export type MinigolfSession = ActivityDetails;
