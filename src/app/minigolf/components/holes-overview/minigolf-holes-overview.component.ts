/*
 * Works out, for each hole of the course, whether everybody has played it and which persons lead
 * it. The settings give the rows; the scorings are turned at once into filledIn and winnerIds, two
 * arrays addressed by hole index; the participants translate leader ids into person ids. Set
 * participants before scorings, because a later change of participants does not work the leaders
 * out again.
 */
import { Component, Input } from '@angular/core';
import { BackendId } from '../../../core/models/activity';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { IconData } from '../../../ui/components/icon/icon-data';
import { MinigolfHole, MinigolfParticipant, MinigolfSettings, ParticipantScoring } from '../../models/minigolf-records';
import { MinigolfTexts } from '../../minigolf-texts';
import { MinigolfScoringHelper, sameId } from '../../services/minigolf-scoring.helper';

/** The query parameter of the hole page: the hole's index from 0. */
export const HOLE_INDEX_PARAM = 'holeIndex';

/**
 * A hole with its position in the course, counted from 0; that index also addresses filledIn and
 * winnerIds.
 */
export interface IndexedHole extends MinigolfHole {
  index: number;
}

/**
 * Shared constants, so the getters hand out the same object at each change detection instead of a
 * new one.
 */
const FILLED_ICON: IconData = { icon: { name: ['fas', 'golf-ball'] } };
const OPEN_ICON: IconData = { icon: { name: ['fas', 'ring'] } };
const EMPTY_ICON: IconData = { icon: { name: ['fas', 'golf-ball'] } };

/** The course's holes: which everybody has played, each hole's par and who played it best. */
@Component({
  selector: 'kvo-minigolf-holes-overview',
  templateUrl: './minigolf-holes-overview.component.html',
  styleUrls: ['./minigolf-holes-overview.component.scss'],
  standalone: false,
})
export class MinigolfHolesOverviewComponent {
  @Input() participants?: MinigolfParticipant[] | null;
  holes: IndexedHole[] = [];
  filledIn: boolean[] = [];
  /**
   * The person ids of each hole's leaders. An entry is undefined when no participant matches, and
   * a guest's missing person id is passed on as it is.
   */
  winnerIds: (BackendId | null | undefined)[][] = [];
  private scoringList?: ParticipantScoring[] | null;

  constructor(
    private readonly navigation: NavigationService,
    private readonly translation: TranslationService,
  ) {}

  get texts(): typeof MinigolfTexts {
    return MinigolfTexts;
  }

  @Input() set settings(value: MinigolfSettings | null | undefined) {
    if (!value) {
      return;
    }
    // Copies each hole before adding the index, so the settings object passed in stays unchanged.
    // Holes that are not an array give no rows.
    this.holes = (Array.isArray(value.holes) ? value.holes : []).map((hole, index) => ({ ...hole, index }));
  }

  @Input() set scorings(value: ParticipantScoring[] | null | undefined) {
    // Stored before the check, so hasScorings also follows an empty or missing value.
    this.scoringList = value;
    if (!value?.length) {
      return;
    }
    // The first participant's list sets the count: with lists of 2, 4 and 4 holes, two holes are
    // worked out.
    const count = Array.isArray(value[0].holes) ? value[0].holes.length : 0;
    const filledIn: boolean[] = [];
    const winnerIds: (BackendId | null | undefined)[][] = [];
    for (let index = 0; index < count; index++) {
      filledIn[index] = MinigolfScoringHelper.filledInForHole(value, index);
      // The helper returns participant ids, while winnerIds holds person ids, hence the lookup for
      // each leader.
      winnerIds[index] = MinigolfScoringHelper.getLeadersOfHole(value, index).map((id) => this.getPersonId(id));
    }
    this.filledIn = filledIn;
    this.winnerIds = winnerIds;
  }

  get scorings(): ParticipantScoring[] | null | undefined {
    return this.scoringList;
  }

  get hasScorings(): boolean {
    return !!this.scoringList?.length;
  }

  /** The icon at the start of a row: a ball once everybody has played the hole. */
  holeIcon(index: number): IconData {
    // An index past the end of filledIn reads as undefined and so gives the ring.
    return this.filledIn[index] ? FILLED_ICON : OPEN_ICON;
  }

  get emptyIcon(): IconData {
    return EMPTY_ICON;
  }

  /** The hole's name; an unnamed one is called by its number (the third "Hole #3"). */
  holeName(hole: IndexedHole): string {
    return hole.name || `${this.translation.translate(MinigolfTexts.hole)} #${hole.index + 1}`;
  }

  /**
   * Gives undefined for a missing id, an unknown participant or participants not set yet, so a
   * leader can lack a person id without an error.
   */
  getPersonId(participantId: BackendId | null | undefined): BackendId | null | undefined {
    if (!this.participants || participantId === null || participantId === undefined) {
      return undefined;
    }
    return this.participants.find((p) => sameId(p.id, participantId))?.personId;
  }

  holeClicked(index: number): void {
    void this.navigation.push(Pages.MinigolfHoleDetails, { queryParams: { [HOLE_INDEX_PARAM]: index } });
  }
}
