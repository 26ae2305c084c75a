import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconData } from '../../../ui/components/icon/icon-data';
import { SessionState } from '../../../ui/push/session-state';
import { ActivityTexts } from '../activity-texts';
import { WinnerPictureBase } from '../winner-picture-base';

/** What a game's row shows for its state: a text instead of the results, and an icon instead of the place. */
interface StateLook {
  text?: string;
  icon?: IconData;
}

const CHECK: IconData = { icon: { name: ['fas', 'check-circle'] } };
const PLAY: IconData = { icon: { name: ['fas', 'play'] } };
const PAUSE: IconData = { icon: { name: ['fas', 'pause'] } };

// The icons are fixed records, so the icon's input stays the same object between checks.
function lookOf(state: SessionState | null | undefined): StateLook {
  switch (state) {
    case SessionState.Idle:
      return { text: ActivityTexts.readyToStart, icon: CHECK };
    case SessionState.Started:
      return { text: ActivityTexts.currentlyRunning, icon: PLAY };
    case SessionState.Paused:
      return { icon: PAUSE };
    default:
      return {};
  }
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
    return !!s && (!!s.winner || (s.winnerPersonId !== null && s.winnerPersonId !== undefined && s.winnerPersonId !== ''));
  }

  /** The score line shows whenever the backend sent the key, a null score included. */
  get hasScore(): boolean {
    return !!this.session && Object.prototype.hasOwnProperty.call(this.session, 'bestTimeMs');
  }
}
