import { BackendId } from '../../core/models/activity';
import { HoleScoreUpdate, ParticipantScoring } from '../models/minigolf-records';

/** A score with what it stands for (a scoring or a participant id), only while leaders are found. */
export interface LeaderEntry<T> {
  score: number;
  record: T;
}

/** Ids arrive as numbers or as text: "3" names the same participant as 3. */
export function sameId(a: BackendId | null | undefined, b: BackendId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The rules of a minigolf game. The fewest strokes win, so the lowest score leads; a shared lowest
 * total means nobody leads the game.
 */
export class MinigolfScoringHelper {
  /** Each scoring's strokes at the hole, in the order of the scorings. */
  static scoresForHole(scorings: ParticipantScoring[], holeIndex: number): number[] {
    return scorings.map((scoring) => scoring.scores?.[holeIndex]);
  }

  /** Whether everybody has strokes entered on the hole; a missing entry counts as not entered. */
  static filledInForHole(scorings: ParticipantScoring[], holeIndex: number): boolean {
    return MinigolfScoringHelper.scoresForHole(scorings, holeIndex).every((score) => typeof score === 'number' && score > 0);
  }

  /**
   * The records of the leading entries. The single-leader rule wants a strictly lowest score; the
   * hole rule takes everyone on the lowest score, unless that is everyone. The entries are
   * reordered in place; the records themselves are left alone.
   */
  static getLeaders<T>(entries: LeaderEntry<T>[], singleLeader = true): T[] {
    if (entries.length === 0) {
      return [];
    }
    if (entries.length === 1) {
      return [entries[0].record];
    }
    entries.sort((a, b) => a.score - b.score);
    const lowest = entries[0].score;
    if (singleLeader) {
      return lowest < entries[1].score ? [entries[0].record] : [];
    }
    const leaders = entries.filter((entry) => entry.score === lowest);
    return leaders.length === entries.length ? [] : leaders.map((entry) => entry.record);
  }

  /** The one scoring with the strictly lowest total, or absent. */
  static getLeaderScoring(scorings: ParticipantScoring[]): ParticipantScoring | undefined {
    const entries = scorings.map((scoring) => ({ score: Number(scoring.totalScore ?? 0), record: scoring }));
    return MinigolfScoringHelper.getLeaders(entries)[0];
  }

  /**
   * The participants with the fewest strokes on the hole. Scores count as stored, so a 0 (not
   * entered) is the lowest: callers that must skip unplayed holes ask `filledInForHole` first.
   */
  static getLeadersOfHole(scorings: ParticipantScoring[], holeIndex: number): BackendId[] {
    const entries = scorings.map((scoring) => ({ score: Number(scoring.scores?.[holeIndex] ?? 0), record: scoring.participantId }));
    return MinigolfScoringHelper.getLeaders(entries, false);
  }

  /**
   * Applies entered strokes to the scorings in place, before the backend confirms them: the score
   * at the hole and the total follow, `diffScore` waits for the backend's next scorings.
   */
  static updateScores(scorings: ParticipantScoring[], updates: HoleScoreUpdate[]): ParticipantScoring[] {
    for (const update of updates) {
      const scoring = scorings.find((s) => sameId(s.participantId, update.participantId));
      if (!scoring) {
        continue;
      }
      if (!Array.isArray(scoring.scores)) {
        scoring.scores = [];
      }
      while (scoring.scores.length < update.holeIndex) {
        scoring.scores.push(0);
      }
      const old = Number(scoring.scores[update.holeIndex] ?? 0) || 0;
      const score = Number(update.score) || 0;
      scoring.scores[update.holeIndex] = score;
      scoring.totalScore = (Number(scoring.totalScore) || 0) + score - old;
    }
    return scorings;
  }
}
