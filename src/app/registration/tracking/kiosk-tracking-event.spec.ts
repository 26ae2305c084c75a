/*
 * Checks the texts that the registration's usage events hand to analytics, first on the bare event
 * objects and then after a trip through the tracking service. The table reads category, action,
 * parameters and interaction flag from each event, while two further tests post events with a
 * plain array as the data layer and with none. The last block calls the shared formatters
 * directly. The service is created with new, so no Angular test bed is needed.
 */
import { QuestionKind } from '../../core/models/question-kind';
import { UtcDate } from '../../core/utils/utc-date';
import { KioskEventTrackingService } from './kiosk-event-tracking.service';
import { KioskFormat } from './kiosk-format';
import {
  KioskErrorEvent,
  KioskFinishedEvent,
  KioskFinishPressedEvent,
  KioskPictureFromCameraErrorEvent,
  KioskPictureFromCameraPressedEvent,
  KioskPictureFromFileErrorEvent,
  KioskPictureFromFilePressedEvent,
  KioskPictureLoadedEvent,
  KioskStartedEvent,
  KioskStepFinishedEvent,
  KioskTrackingAction,
  KioskTrackingEvent,
  KioskValidationProblemEvent,
  SENDING_ERROR,
} from './kiosk-tracking-event';

describe('KioskTrackingEvent texts', () => {
  // Each row holds an event, its action, its formatted parameters and its interaction flag. A null
  // page code still leaves the bare prefix 'st:', and null answers count both mail consents as
  // absent, giving 'email_c:0 email_r:0'.
  it.each<[KioskTrackingEvent, string, string, boolean]>([
    [new KioskStartedEvent(), 'started', '', true],
    [new KioskValidationProblemEvent('Value is too long First name'), 'validationProblem', 'er:Value_is_too_long_First_name', false],
    [new KioskStepFinishedEvent('Personal data'), 'stepFinished', 'st:Personal_data', false],
    [new KioskStepFinishedEvent(null), 'stepFinished', 'st:', false],
    [new KioskPictureFromFilePressedEvent(), 'picture_fromFilePressed', '', false],
    [new KioskPictureFromFileErrorEvent('File is too big'), 'picture_fromFileError', 'er:File_is_too_big', false],
    [new KioskPictureFromCameraPressedEvent(), 'picture_fromCameraPressed', '', false],
    [new KioskPictureFromCameraErrorEvent('Cannot access camera'), 'picture_fromCameraError', 'er:Cannot_access_camera', false],
    [new KioskPictureLoadedEvent('camera'), 'picture_loaded', 'pic:camera', false],
    [new KioskPictureLoadedEvent('file'), 'picture_loaded', 'pic:file', false],
    [new KioskFinishPressedEvent(), 'finishPressed', '', false],
    [new KioskFinishedEvent([{ questionKind: QuestionKind.PersonAcceptScoreMails }]), 'finished', 'email_c:0 email_r:1', false],
    [
      new KioskFinishedEvent([{ questionKind: QuestionKind.PersonAcceptCommercialMails }, { questionKind: QuestionKind.PersonAcceptScoreMails }]),
      'finished',
      'email_c:1 email_r:1',
      false,
    ],
    [new KioskFinishedEvent(null), 'finished', 'email_c:0 email_r:0', false],
    [new KioskErrorEvent(`${SENDING_ERROR} timeout`), 'error', 'er:Error_sending_data_to_server_timeout', false],
  ])('%s', (event, action, params, nonInteraction) => {
    // The four values are compared as one array, so a failing row shows them all together.
    expect([event.actualCategory, event.action, event.formatParams, event.nonInteraction]).toEqual(['Registration', action, params, nonInteraction]);
  });

  it('names eleven actions', () => {
    // A string enum has no reverse mapping, so its values are just the members' strings. A new
    // action fails here until the count is raised.
    expect(Object.values(KioskTrackingAction)).toHaveLength(11);
  });

  it('pushes to the data layer with the app label', () => {
    const layer: unknown[] = [];
    const service = new KioskEventTrackingService(null, layer);
    service.postEvent(new KioskStepFinishedEvent('Personal data'));
    // With a null provider the label begins with ':unknown lang:unknown', and the event's own
    // parameters follow after a blank.
    expect(layer).toEqual([
      {
        event: 'analyticsEvent',
        eventAction: 'stepFinished',
        eventCategory: 'Registration',
        eventLabel: ':unknown lang:unknown st:Personal_data',
        nonInteraction: false,
      },
    ]);
  });

  // Missing analytics must not disturb the registration: posting has to return quietly when there
  // is no array to push to.
  it('posts nothing without a data layer', () => {
    const service = new KioskEventTrackingService(null, undefined);
    expect(() => service.postEvent(new KioskStartedEvent())).not.toThrow();
  });
});

describe('KioskFormat', () => {
  it('writes dates, times and spaces', () => {
    // The time is given in UTC and expected back as 08:05, so a switch to local time would fail on
    // machines in other zones. Day 02 and month 01 differ, which exposes a swapped order.
    const date = new UtcDate('2027-01-02T08:05:00Z');
    expect([KioskFormat.formatDate(date), KioskFormat.formatTime(date), KioskFormat.formatDateTime(date)]).toEqual(['02/01/2027', '08:05', '02/01/2027 08:05']);
    // Blanks are replaced one by one, so the two in a row become two underscores.
    expect([KioskFormat.formatDate(null), KioskFormat.formatSpaces(undefined), KioskFormat.formatSpaces('a b  c')]).toEqual(['', '', 'a_b__c']);
  });
});
