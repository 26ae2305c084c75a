/*
 * Turns a game's scorings into the arrays a results table draws from. All the work happens when
 * the scorings are set: that setter reads the participants and settings held at that moment, so
 * both must be set first, and replacing them later recomputes nothing until new scorings arrive.
 * Rows follow the holes and columns the order of the participants, and `isWinner` looks up a cell
 * by those two positions.
 */
import { Component, Input } from '@angular/core';
import { MinigolfParticipant, MinigolfSettings, ParticipantScoring } from '../../models/minigolf-records';
import { MinigolfTexts } from '../../minigolf-texts';
import { MinigolfScoringHelper, sameId } from '../../services/minigolf-scoring.helper';

/** A finished game's results: strokes per hole and participant, the par, the totals; each hole's best highlighted. */
@Component({
  selector: 'kvo-minigolf-game-overview',
  templateUrl: './minigolf-game-overview.component.html',
  styleUrls: ['./minigolf-game-overview.component.scss'],
  standalone: false,
})
export class MinigolfGameOverviewComponent {
  @Input() participants?: MinigolfParticipant[] | null;
  @Input() settings?: MinigolfSettings | null;
  results: number[][] = [];
  winnerIndexes: number[][] = [];
  pars: number[] = [];
  totalPar = 0;
  totalScores: number[] = [];
  diffScores: number[] = [];

  get texts(): typeof MinigolfTexts {
    return MinigolfTexts;
  }

  /**
   * Computed only for one scoring per participant: a list of another length (an update under
   * way) leaves the last table.
   */
  @Input() set scorings(value: ParticipantScoring[] | null | undefined) {
    const participants = this.participants;
    const holes = this.settings?.holes;
    if (!value?.length || !participants || value.length !== participants.length || !Array.isArray(holes)) {
      return;
    }
    // Keys are strings, so an id sent as a number still finds its participant. If two scorings
    // carry the same id, the later one wins.
    const byId = new Map<string, ParticipantScoring>();
    for (const scoring of value) {
      byId.set(String(scoring.participantId), scoring);
    }
    const scoringOf = (participant: MinigolfParticipant) => byId.get(String(participant.id));
    const results: number[][] = [];
    const winnerIndexes: number[][] = [];
    for (let index = 0; index < holes.length; index++) {
      // A missing participant, a short score list or a value that is not a number counts as 0.
      results.push(participants.map((p) => Number(scoringOf(p)?.scores?.[index] ?? 0) || 0));
      // Leaders come back as participant ids and are turned into column positions; an id that
      // matches no participant gives -1 and is dropped.
      winnerIndexes.push(
        MinigolfScoringHelper.getLeadersOfHole(value, index)
          .map((id) => participants.findIndex((p) => sameId(p.id, id)))
          .filter((position) => position >= 0),
      );
    }
    this.results = results;
    this.winnerIndexes = winnerIndexes;
    this.pars = holes.map((hole) => Number(hole.par) || 0);
    this.totalPar = this.pars.reduce((sum, par) => sum + par, 0);
    this.totalScores = participants.map((p) => Number(scoringOf(p)?.totalScore ?? 0) || 0);
    // Taken from the scoring as delivered, not worked out from `totalPar`.
    this.diffScores = participants.map((p) => Number(scoringOf(p)?.diffScore ?? 0) || 0);
  }

  isWinner(holeIndex: number, position: number): boolean {
    // A hole without an entry, such as before the first valid scorings, has no winner.
    return this.winnerIndexes[holeIndex]?.includes(position) ?? false;
  }
}
