/*
 * Plays a whole registration through the engine without the pages, from a plain description to a
 * plain outcome. The engine holds one survey at a time, so the main person is parked in its batch
 * state while an added person is filled in, then loaded and filled again. Each step waits for the
 * one before it, because they all change the same engine.
 */
import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { describeError } from '../../core/backend/backend-errors';
import { base64ToBytes } from '../../core/utils/base64';
import { KioskEngineService } from '../kiosk-engine.service';
import { QuestionSettings } from '../models/question-settings';
import { Survey } from '../models/survey';
import { QuestionKindHelper } from '../services/question-kind.helper';
import { ParentDataCopier } from './parent-data-copier';
import { RegistrationSendError } from './registration-send-error';
import { TestPerson, TestRegistration, TestRegistrationOutcome } from '../../center/session/test-registration';

function fill(survey: Survey, person: TestPerson): void {
  survey.mergeAnswers(person.answers ?? []);
  survey.mergeAnswers((person.pictures ?? []).map((p) => ({ questionId: p.questionId, value: new Blob([base64ToBytes(p.base64)], { type: p.type }) })));
}

/**
 * The person's own `surveyId` wins over the overview's: 9 on the person and 4 in the settings
 * gives 9. The spread makes a copy, so the question's settings stay as they were.
 */
function overviewSettings(survey: Survey, person: TestPerson): QuestionSettings {
  const overview = survey.pages.flatMap((page) => page.questions).find((q) => QuestionKindHelper.isBatchRegistrationOverview(Number(q.kind)));
  const settings = (overview?.settings ?? {}) as QuestionSettings;
  return { ...settings, surveyId: person.surveyId ?? settings['surveyId'] } as QuestionSettings;
}

/**
 * A registration as the registration pages will make it: the survey loaded afresh, answers and
 * pictures set, each added person through the batch overview and back to the main person, then
 * sent; a sent registration ends with a reset, as the integrated page ends.
 */
export async function registerForTest(injector: Injector, registration: TestRegistration): Promise<TestRegistrationOutcome> {
  const engine = injector.get(KioskEngineService);
  const locale = registration.locale ?? null;
  await firstValueFrom(engine.reset());
  // `reset` leaves the batch, so without this the persons of an earlier run would be sent along
  // with this one.
  engine.cancelMinorSurvey(true);
  let survey = await firstValueFrom(engine.loadSurvey(registration.surveyId, undefined, locale, true));
  fill(survey, registration);
  for (const added of registration.added ?? []) {
    const settings = overviewSettings(survey, added);
    // Subscribed before the call below, since a plain Subject does not repeat a value for a late
    // listener.
    const called = firstValueFrom(engine.minorSurveyCalled$);
    engine.reloadMinorSurvey(settings);
    await called;
    await firstValueFrom(engine.reset());
    const minor = await firstValueFrom(engine.loadSurvey(settings['surveyId'] as number, undefined, locale, true));
    if (settings['copyParentData']) {
      new ParentDataCopier().copyParentData(minor, engine.major);
    }
    fill(minor, added);
    const restored = firstValueFrom(engine.majorSurveyRestored$);
    // In minor mode this sends nothing: it files the person into `minors` and announces the main
    // survey's id while it runs.
    await firstValueFrom(engine.submit());
    const mainId = await restored;
    await firstValueFrom(engine.reset());
    survey = await firstValueFrom(engine.loadSurvey(mainId, undefined, locale, true));
    const major = engine.major!;
    // The reset cleared the id of the person being edited; without it a known main person would be
    // sent as a new one.
    engine.encodedPersonId = major.personId ?? null;
    survey.mergeAnswers(major.answers);
    survey.mergeAnswers(engine.pictures[major.key]);
  }
  try {
    const result = await firstValueFrom(engine.submit());
    await firstValueFrom(engine.reset());
    return { sent: true, personId: result?.person?.id, relatedPersonIds: result?.person?.relatedPersonIds ?? [] };
  } catch (error) {
    // There is no reset on this path: it would delete the registration just saved for a later
    // sending.
    return { sent: false, saved: error instanceof RegistrationSendError && error.saved, error: describeError(error) };
  }
}
