/*
 * Exposes the engine's leader and scoring streams and keeps the leader's picture in step with
 * them. Each leader that arrives replaces the download of the one before, and the result lands in
 * leaderPicture. The subscription starts in ngOnInit and ends with destroyer$.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { Observable, of } from 'rxjs';
import { switchMap, takeUntil } from 'rxjs/operators';
import { PersonPictureHelper } from '../../../core/files/person-picture.helper';
import { DestroyableBase } from '../../bases/destroyable-base';
import { MinigolfParticipant, ParticipantScoring } from '../../models/minigolf-records';
import { MinigolfTexts } from '../../minigolf-texts';
import { MinigolfGameEngine } from '../../services/minigolf-game.engine';

/** The participant who leads the game on total score, with the totals; nobody on a tie. */
@Component({
  selector: 'kvo-minigolf-leader-card',
  templateUrl: './minigolf-leader-card.component.html',
  styleUrls: ['./minigolf-leader-card.component.scss'],
  standalone: false,
})
export class MinigolfLeaderCardComponent extends DestroyableBase implements OnInit {
  /**
   * Both streams are assigned in ngOnInit, hence the `!`; they are undefined before it.
   */
  leaderParticipant$!: Observable<MinigolfParticipant | null | undefined>;
  leaderScoring$!: Observable<ParticipantScoring>;
  leaderPicture?: string | null;

  constructor(
    private readonly pictures: PersonPictureHelper,
    private readonly engine: MinigolfGameEngine,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
  }

  get texts(): typeof MinigolfTexts {
    return MinigolfTexts;
  }

  ngOnInit(): void {
    this.leaderParticipant$ = this.engine.leaderParticipant$;
    this.leaderScoring$ = this.engine.leaderParticipantScoring$;
    // A new leader drops the download of the one before, so a guest never shows an earlier picture.
    this.engine.leaderParticipant$
      .pipe(
        switchMap((leader) => {
          const personId = leader?.personId;
          // A guest and a missing leader both end here. Returning of(null) still makes switchMap
          // drop the running download, and it clears the picture through the subscriber.
          if (personId === null || personId === undefined || personId === '') {
            return of(null);
          }
          // Cleared before the download starts, so the new leader is not shown with the picture of
          // the one before while it runs.
          this.leaderPicture = null;
          return this.pictures.download(personId);
        }),
        takeUntil(this.destroyer$),
      )
      .subscribe((picture) => {
        this.leaderPicture = picture ?? null;
        // The picture arrives apart from any input change, so the view is marked to be drawn again
        // even under an OnPush parent.
        this.changes.markForCheck();
      });
  }
}
