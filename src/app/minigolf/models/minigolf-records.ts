import { BackendId } from '../../core/models/activity';

// The records of a game as the backend sends and expects them: plain JSON, nothing converted.

/** A player of the game; a guest has no person id. */
export interface MinigolfParticipant {
  id: BackendId;
  personId?: BackendId | null;
  /** 0, null or absent when the backend gives none. */
  position?: number | null;
  firstName?: string | null;
  name?: string | null;
  alias?: string | null;
  displayedName?: string | null;
}

/** One participant's strokes, hole by hole; a 0 stands for a hole not entered yet. */
export interface ParticipantScoring {
  participantId: BackendId;
  scores: number[];
  totalScore?: number | null;
  /** The backend's own difference score; the app never computes it. */
  diffScore?: number | null;
  /** One entry per hole; only the length is read. */
  holes?: unknown[] | null;
}

/** A hole of the course; its index is its place in the settings' list, its number the index plus 1. */
export interface MinigolfHole {
  name?: string | null;
  par: number;
  /** The most strokes that may be entered; 0, null or absent when the center sets none. */
  max?: number | null;
}

export interface MinigolfSettings {
  holes: MinigolfHole[];
}

/** One entered stroke count, as the update action takes it. */
export interface HoleScoreUpdate {
  participantId: BackendId;
  holeIndex: number;
  /** Always the index plus 1. */
  holeNumber: number;
  score: number;
}

/** The names of a guest, as the participant edit takes them. */
export interface ParticipantNames {
  participantId: BackendId;
  firstName: string;
  name: string;
  alias: string;
}

/** A stroke entered on this device that the backend has not accepted yet. */
export interface UnsavedStroke {
  participantId: BackendId;
  holeIndex: number;
}
