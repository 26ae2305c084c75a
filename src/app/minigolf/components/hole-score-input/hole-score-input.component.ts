import { ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { debounceTime, takeUntil } from 'rxjs/operators';
import { PersonPictureHelper } from '../../../core/files/person-picture.helper';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PersonPictureBase } from '../../bases/person-picture-base';
import { HoleScoreUpdate } from '../../models/minigolf-records';
import { PlayerHoleScore } from '../../models/player-hole-score';
import { MinigolfTexts } from '../../minigolf-texts';

/** A player's changes are sent this long after the last one, so quick corrections send one update. */
export const SCORE_PAUSE_MS = 1200;

export interface ScoresAlertOptions {
  cssClass: string;
  header: string;
  subHeader: string;
}

/** One player's row on the hole page: picture, name, and the stroke count with its picker. */
@Component({
  selector: 'kvo-hole-score-input',
  templateUrl: './hole-score-input.component.html',
  styleUrls: ['./hole-score-input.component.scss'],
  standalone: false,
})
export class HoleScoreInputComponent extends PersonPictureBase implements OnDestroy {
  /** The engine still holds this row's strokes unsent. */
  @Input() unsaved = false;
  @Output() readonly scoreChanged = new EventEmitter<HoleScoreUpdate>();

  availableScores: number[] = [];
  scoreValue = 0;
  scoresAlertOptions: ScoresAlertOptions = { cssClass: 'scores-alert', header: '', subHeader: '' };
  record?: PlayerHoleScore;

  private readonly debouncer = new Subject<PlayerHoleScore>();
  private pending: PlayerHoleScore | null = null;

  constructor(
    personPictureHelper: PersonPictureHelper,
    changes: ChangeDetectorRef,
    private readonly translation: TranslationService,
    private readonly alerts: AlertController,
  ) {
    super(personPictureHelper, changes);
    this.debouncer.pipe(debounceTime(SCORE_PAUSE_MS), takeUntil(this.destroyer$)).subscribe((record) => this.send(record));
  }

  get texts(): typeof MinigolfTexts {
    return MinigolfTexts;
  }

  @Input() set score(value: PlayerHoleScore | null | undefined) {
    if (!value || value === this.record) {
      return;
    }
    this.record = value;
    const max = Math.max(1, Math.floor(value.max));
    this.availableScores = Array.from({ length: max }, (_, i) => i + 1);
    this.scoreValue = value.score;
    this.scoresAlertOptions = {
      cssClass: 'scores-alert',
      header: value.alias,
      subHeader: this.translation.translate(MinigolfTexts.numberOfStrokes),
    };
    this.download([value.personId]);
  }

  get score(): PlayerHoleScore | undefined {
    return this.record;
  }

  async openScorePicker(): Promise<void> {
    const record = this.record;
    if (!record) {
      return;
    }
    const alert = await this.alerts.create({
      cssClass: this.scoresAlertOptions.cssClass,
      header: this.scoresAlertOptions.header,
      subHeader: this.scoresAlertOptions.subHeader,
      inputs: this.availableScores.map((value) => ({ type: 'radio', label: String(value), value, checked: value === this.scoreValue })),
      buttons: [
        { text: this.translation.translate(MinigolfTexts.back), role: 'cancel' },
        { text: this.translation.translate(MinigolfTexts.confirm), role: 'confirm', handler: (value: unknown) => this.onChange(value) },
      ],
    });
    await alert.present();
  }

  /**
   * The picker's choice. A hole not entered yet shows its par: choosing the par enters it, so
   * that the hole does not stay at 0, which would lead it.
   */
  onChange(value: unknown): void {
    const record = this.record;
    const chosen = Number(value);
    if (!record || !Number.isInteger(chosen) || chosen < 1) {
      return;
    }
    if (chosen === record.score && record.entered) {
      return;
    }
    record.score = chosen;
    record.entered = true;
    this.scoreValue = chosen;
    this.pending = record;
    this.debouncer.next(record);
    this.changes?.markForCheck();
  }

  /** A change still in its pause goes at once when the row goes, instead of being lost. */
  override ngOnDestroy(): void {
    const pending = this.pending;
    super.ngOnDestroy();
    if (pending) {
      this.send(pending);
    }
  }

  private send(record: PlayerHoleScore): void {
    this.pending = null;
    this.scoreChanged.emit({ participantId: record.participantId, holeIndex: record.holeIndex, holeNumber: record.holeIndex + 1, score: record.score });
  }
}
