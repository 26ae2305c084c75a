import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconData } from '../../../ui/components/icon/icon-data';
import { SessionState } from '../../../core/models/session-state';
import { ActivityTexts } from '../activity-texts';
import { hasWinnerPerson, WinnerPictureBase } from '../winner-picture-base';

/** What a game's row shows for its state: a text instead of the results, and an icon instead of the place. */
interface StateLook {
  text?: string;
  icon?: IconData;
}

const CHECK: IconData = { icon: { name: ['fas', 'check-circle'] } };
const PLAY: IconData = { icon: { name: ['fas', 'play'] } };
const PAUSE: IconData = { icon: { name: ['fas', 'pause'] } };

// Fixed records, so the template's inputs stay the same objects between checks.
const IDLE: StateLook = { text: ActivityTexts.readyToStart, icon: CHECK };
const STARTED: StateLook = { text: ActivityTexts.currentlyRunning, icon: PLAY };
const PAUSED: StateLook = { icon: PAUSE };
const RESULTS: StateLook = {};

function lookOf(state: SessionState | null | undefined): StateLook {
  switch (state) {
    case SessionState.Idle:
      return IDLE;
    case SessionState.Started:
      return STARTED;
    case SessionState.Paused:
      return PAUSED;
    default:
      return RESULTS;
  }
}

/** Whether a game's row shows its state instead of its results. */
export function showsGameState(state: SessionState | null | undefined): boolean {
  return lookOf(state) !== RESULTS;
}

/** A minigolf game as a row: a game not yet over shows its state, a finished one its winner and the person's score. */
@Component({
  selector: 'kvo-minigolf-session',
  templateUrl: './minigolf-session.component.html',
  styleUrls: ['../session-subtitle.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MinigolfSessionComponent extends WinnerPictureBase {
  get texts(): typeof ActivityTexts {
    return ActivityTexts;
  }

  get look(): StateLook {
    return lookOf(this.session?.sessionState);
  }

  get hasWinner(): boolean {
    const s = this.session;
    return !!s && (!!s.winner || hasWinnerPerson(s));
  }

  /** The score line shows whenever the backend sent the key, a null score included. */
  get hasScore(): boolean {
    return !!this.session && Object.prototype.hasOwnProperty.call(this.session, 'bestTimeMs');
  }
}
