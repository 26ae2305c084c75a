import { BackendId } from '../../core/models/activity';
import { MinigolfHole, MinigolfParticipant, ParticipantScoring } from './minigolf-records';
import { sameId } from '../services/minigolf-scoring.helper';

/** The highest stroke count offered on a hole that sets none. */
export const DEFAULT_MAX_STROKES = 7;

/** One player's row on the hole page. */
export interface PlayerHoleScore {
  participantId: BackendId;
  personId?: BackendId | null;
  holeIndex: number;
  alias: string;
  /** The count shown: the strokes entered, the par while none are, 0 without an entry at all. */
  score: number;
  /** Whether the player has strokes entered on the hole (the shown par is only a suggestion). */
  entered: boolean;
  max: number;
}

/**
 * The rows of a hole, one per scoring in their order. `unnamed` names a scoring without a
 * participant or a name by its place from 1.
 */
export function playerHoleScores(
  scorings: ParticipantScoring[],
  participants: MinigolfParticipant[],
  hole: MinigolfHole,
  holeIndex: number,
  unnamed: (number: number) => string,
  maxValue = DEFAULT_MAX_STROKES,
): PlayerHoleScore[] {
  return scorings.map((scoring, position) => {
    const participant = participants.find((p) => sameId(p.id, scoring.participantId));
    const scores = Array.isArray(scoring.scores) ? scoring.scores : [];
    const hasEntry = holeIndex < scores.length;
    const entry = Number(scores[holeIndex]) || 0;
    const max = Number(hole.max) > 0 ? Number(hole.max) : maxValue;
    return {
      participantId: scoring.participantId,
      personId: participant?.personId,
      holeIndex,
      alias: participant?.displayedName || unnamed(position + 1),
      score: !hasEntry ? 0 : entry > 0 ? entry : Number(hole.par) || 0,
      entered: entry > 0,
      max,
    };
  });
}
