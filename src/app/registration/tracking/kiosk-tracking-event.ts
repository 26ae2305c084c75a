/*
 * Defines the usage events of the registration as small classes that fix their action in the
 * constructor and leave the category to their common base. Events with a text, a picture source or
 * answers override formatParams, the others keep the inherited one. As formatParams is a getter,
 * the text is built when it is read, not when the event is created. The finished event keeps a
 * reference to the answers, so changes made to them before that reading would show.
 */
import { QuestionKind } from '../../core/models/question-kind';
import { TrackingCategory, TrackingEvent } from '../../core/tracking/tracking-event';
import { KioskFormat } from './kiosk-format';

/**
 * These strings are sent as the event's action, so changing one changes what the analytics
 * receive. The picture values carry an underscore that their member names lack.
 */
export enum KioskTrackingAction {
  started = 'started',
  validationProblem = 'validationProblem',
  stepFinished = 'stepFinished',
  pictureFromFilePressed = 'picture_fromFilePressed',
  pictureFromFileError = 'picture_fromFileError',
  pictureFromCameraPressed = 'picture_fromCameraPressed',
  pictureFromCameraError = 'picture_fromCameraError',
  pictureLoaded = 'picture_loaded',
  finishPressed = 'finishPressed',
  finished = 'finished',
  error = 'error',
}

/** A usage event of the registration survey. */
export class KioskTrackingEvent extends TrackingEvent {
  constructor(action: KioskTrackingAction) {
    super(TrackingCategory.registration, action);
  }
}

/** An event whose one parameter is a prefix and a free text, blanks written as "_". */
abstract class KioskTextEvent extends KioskTrackingEvent {
  constructor(
    action: KioskTrackingAction,
    private readonly prefix: string,
    readonly text: string | null | undefined,
  ) {
    super(action);
  }

  /**
   * The prefix stays even without a text: a null page code gives 'st:', while 'Personal data'
   * gives 'st:Personal_data'. Tabs and line breaks in a message are not replaced.
   */
  override get formatParams(): string {
    return `${this.prefix}${KioskFormat.formatSpaces(this.text)}`;
  }
}

export class KioskStartedEvent extends KioskTrackingEvent {
  constructor() {
    super(KioskTrackingAction.started);
    // Reports the start as something the person did not actively do; no other event here sets the
    // flag. It must follow super(), because "this" cannot be used before it.
    this.nonInteraction = true;
  }
}

export class KioskValidationProblemEvent extends KioskTextEvent {
  constructor(message: string | null | undefined) {
    super(KioskTrackingAction.validationProblem, 'er:', message);
  }
}

export class KioskStepFinishedEvent extends KioskTextEvent {
  constructor(pageCode: string | null | undefined) {
    super(KioskTrackingAction.stepFinished, 'st:', pageCode);
  }
}

export class KioskPictureFromFilePressedEvent extends KioskTrackingEvent {
  constructor() {
    super(KioskTrackingAction.pictureFromFilePressed);
  }
}

export class KioskPictureFromFileErrorEvent extends KioskTextEvent {
  constructor(error: string | null | undefined) {
    super(KioskTrackingAction.pictureFromFileError, 'er:', error);
  }
}

export class KioskPictureFromCameraPressedEvent extends KioskTrackingEvent {
  constructor() {
    super(KioskTrackingAction.pictureFromCameraPressed);
  }
}

export class KioskPictureFromCameraErrorEvent extends KioskTextEvent {
  constructor(error: string | null | undefined) {
    super(KioskTrackingAction.pictureFromCameraError, 'er:', error);
  }
}

export type PictureSource = 'camera' | 'file';

export class KioskPictureLoadedEvent extends KioskTrackingEvent {
  constructor(readonly source: PictureSource) {
    super(KioskTrackingAction.pictureLoaded);
  }

  /**
   * The source goes out unformatted, which holds as long as the permitted values contain no
   * blanks.
   */
  override get formatParams(): string {
    return `pic:${this.source}`;
  }
}

export class KioskFinishPressedEvent extends KioskTrackingEvent {
  constructor() {
    super(KioskTrackingAction.finishPressed);
  }
}

/** Whether the sent questionnaire held the two mail consents; their values do not count. */
export class KioskFinishedEvent extends KioskTrackingEvent {
  constructor(readonly answers: readonly { questionKind?: unknown }[] | null | undefined) {
    super(KioskTrackingAction.finished);
  }

  override get formatParams(): string {
    // One answer of the kind is enough for a 1, whatever it holds. Number() also matches a kind
    // that arrives as a numeric string, and a missing kind becomes NaN, which equals nothing. Null
    // answers are treated as an empty list.
    const has = (kind: QuestionKind) => ((this.answers ?? []).some((a) => Number(a?.questionKind) === kind) ? 1 : 0);
    return `email_c:${has(QuestionKind.PersonAcceptCommercialMails)} email_r:${has(QuestionKind.PersonAcceptScoreMails)}`;
  }
}

/**
 * Can open a longer error text: followed by ' timeout', it goes out as
 * 'er:Error_sending_data_to_server_timeout'.
 */
export const SENDING_ERROR = 'Error sending data to server';

export class KioskErrorEvent extends KioskTextEvent {
  constructor(error: string | null | undefined) {
    super(KioskTrackingAction.error, 'er:', error);
  }
}
