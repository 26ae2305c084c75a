/*
 * Gives the narrow ranking table its column shares. Kart and date are left out, which the base
 * class turns into a basis of 0%.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef } from '@angular/core';
import { PersonPictureHelper } from '../../../../core/files/person-picture.helper';
import { RankingColumnShares } from './ranking-columns';
import { RankingTableBase } from './ranking-table-base';

const BOTH: RankingColumnShares = { picture: 10, participant: 50, participantHeader: 60, points: 15, time: 25 };
/**
 * With only points or time drawn, 10 + 65 + 20 take 95 percent; with both, the participant gives
 * up 15 and 10 + 50 + 15 + 25 take 100.
 */
const ONE: RankingColumnShares = { picture: 10, participant: 65, participantHeader: 75, points: 20, time: 20 };

/** The upright ranking: position, picture, name, and the points and the time when they are shown. */
@Component({
  selector: 'kvo-ranking-portrait',
  templateUrl: './ranking-table.component.html',
  styleUrls: ['./ranking-table.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RankingPortraitComponent extends RankingTableBase {
  readonly wide = false;

  constructor(host: ElementRef<HTMLElement>, pictures: PersonPictureHelper, changes: ChangeDetectorRef) {
    super(host, pictures, changes);
  }

  protected columnShares(both: boolean): RankingColumnShares {
    return both ? BOTH : ONE;
  }
}
