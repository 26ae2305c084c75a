/*
 * Looks through a page's questions and picks one of three ways: an e-mail lookup, an ACL lookup or
 * none. An answered e-mail question wins; otherwise account, zip and birth date must all be
 * answered. The e-mail way gets its result through the handler's subjects and may stay open for
 * long, while the ACL way maps a direct reply.
 */
import { Injectable } from '@angular/core';
import { defer, merge, Observable, of, Subject } from 'rxjs';
import { catchError, map, take, takeUntil } from 'rxjs/operators';
import { MatchingPerson } from '../../center/social/authentication-result';
import { describeError } from '../../core/backend/backend-errors';
import { TranslationService } from '../../core/i18n/translation.service';
import { QuestionKind } from '../../core/models/question-kind';
import { AlertService } from '../../ui/services/alert.service';
import { LookupKind } from '../models/kiosk-enums';
import { Question } from '../models/question';
import { SurveyPage } from '../models/survey-page';
import { AclLookup } from './acl-lookup';
import { EmailLookupLoginHandler } from './email-lookup-login.handler';
import { KioskLoginService } from './kiosk-login.service';
import { EMAIL_LOOKUP_ACTION, LookupTexts } from './lookup-texts';

/** What a lookup gives the page: the found person's id for Email, the found flag for ACL. */
export interface LookupAnswer {
  kind: LookupKind;
  /**
   * Absent with NoLookup. With ACL a false is still an answer of kind ACL.
   */
  result?: number | boolean;
}

/**
 * 0, false and blanks count as values.
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * A question not validated yet has no validation result and counts as unanswered.
 */
function answered(question: Question | undefined): question is Question {
  return !!question && question.isValid && !isEmpty(question.value);
}

/**
 * The kind is converted because a reply may bring it as text; with duplicates the first question
 * wins.
 */
function firstOf(page: SurveyPage, kind: QuestionKind): Question | undefined {
  return page.questions.find((q) => Number(q.kind) === kind);
}

/**
 * Decides before a page is left whether the visitor is a member already. A member must lead to
 * one `finalizeLookup` only: each new lookup ends the one still waiting for its prompt, which
 * then gives nothing.
 */
@Injectable()
export class LookupService {
  private readonly restarted = new Subject<void>();

  constructor(
    private readonly login: KioskLoginService,
    private readonly emailHandler: EmailLookupLoginHandler,
    private readonly acl: AclLookup,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
  ) {}

  checkLookups(page: SurveyPage | null | undefined): Observable<LookupAnswer> {
    return defer(() => {
      // Must come before the new lookup starts listening, or it would end itself. It also runs
      // when there is no page. Being inside defer, it happens on subscribing, not on calling.
      this.restarted.next();
      if (!page) {
        return of({ kind: LookupKind.NoLookup });
      }
      const email = firstOf(page, QuestionKind.PersonLookupEMail);
      if (answered(email)) {
        return this.emailLookup(String(email.value));
      }
      const account = firstOf(page, QuestionKind.AccountLookup);
      const zip = firstOf(page, QuestionKind.PersonZip);
      const birthDate = firstOf(page, QuestionKind.PersonBirthdate);
      if (answered(account) && answered(zip) && answered(birthDate)) {
        // The birth date goes before the zip here, unlike in the condition above.
        return this.aclLookup(account, birthDate, zip);
      }
      return of({ kind: LookupKind.NoLookup });
    });
  }

  private emailLookup(email: string): Observable<LookupAnswer> {
    return new Observable<LookupAnswer>((subscriber) => {
      // Listening starts before the request goes out: a quick answer is not missed.
      const answer = merge(this.emailHandler.memberFound, this.emailHandler.memberNotFound)
        .pipe(take(1), takeUntil(this.restarted))
        .subscribe({
          next: (value) => {
            // A person comes from memberFound, a flag from memberNotFound.
            const personId = typeof value === 'object' && value !== null ? (value as MatchingPerson).personId : undefined;
            // Person 1275 gives kind Email with result 1275; a flag or a person without an id
            // gives NoLookup.
            subscriber.next(personId !== undefined && personId !== null ? { kind: LookupKind.Email, result: personId } : { kind: LookupKind.NoLookup });
          },
          // Reached after the one answer, or without any when a newer lookup takes over.
          complete: () => subscriber.complete(),
        });
      this.login.basicLogin(email, this.emailHandler, EMAIL_LOOKUP_ACTION);
      // Unsubscribing stops the listening only.
      return answer;
    });
  }

  /**
   * A failure becomes NoLookup, so the visitor can still leave the page.
   */
  private aclLookup(account: Question, birthDate: Question, zip: Question): Observable<LookupAnswer> {
    return this.acl.executeLookup(account, birthDate, zip).pipe(
      take(1),
      map((found): LookupAnswer => ({ kind: LookupKind.ACL, result: found })),
      catchError((error: unknown) => {
        console.error(`${LookupTexts.aclFailed}: ${describeError(error)}`);
        // Subscribed on its own, so the answer does not wait for the toast.
        this.alerts.toast(this.translation.translate(LookupTexts.aclFailed)).subscribe();
        return of({ kind: LookupKind.NoLookup });
      }),
    );
  }
}
