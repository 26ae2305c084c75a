/*
 * Picks the column shares for the wide ranking table. The base class builds the rows, and asks for
 * the shares again when points, times or the measured position width change.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef } from '@angular/core';
import { PersonPictureHelper } from '../../../../core/files/person-picture.helper';
import { RankingColumnShares } from './ranking-columns';
import { RankingTableBase } from './ranking-table-base';

const BOTH: RankingColumnShares = { picture: 5, participant: 40, participantHeader: 45, kart: 5, date: 20, points: 10, time: 15 };
const ONE: RankingColumnShares = { picture: 5, participant: 50, participantHeader: 55, kart: 5, date: 20, points: 15, time: 20 };

/** The turned ranking: the upright one with the kart and the date after the name. */
@Component({
  selector: 'kvo-ranking-landscape',
  templateUrl: './ranking-table.component.html',
  styleUrls: ['./ranking-table.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RankingLandscapeComponent extends RankingTableBase {
  readonly wide = true;

  constructor(host: ElementRef<HTMLElement>, pictures: PersonPictureHelper, changes: ChangeDetectorRef) {
    super(host, pictures, changes);
  }

  /**
   * The base constructor already calls this during super(), before wide is set, so it must not
   * depend on fields of this class.
   */
  protected columnShares(both: boolean): RankingColumnShares {
    return both ? BOTH : ONE;
  }
}
