import { defer, Observable } from 'rxjs';
import { defaultIfEmpty, finalize, take } from 'rxjs/operators';
import { describeError, hasStatus } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { LoginTexts } from './login-texts';

/** The failure of a connection login that answered but gave no center info; it carries no HTTP status. */
export function missingCenterInfo(): Error {
  return new Error('The center gave no info after the connection login');
}

/**
 * One way into a center or a person login. `login` is cold and gives exactly one value; the
 * strategy shows its own progress and alerts, so callers only test the value for truth.
 */
export abstract class LoginStrategy<TInput = string, TResult = unknown> {
  constructor(
    protected readonly alerts: AlertService,
    protected readonly translation: TranslationService,
  ) {}

  abstract login(input: TInput): Observable<TResult>;

  /** The failure alert: a refused login (401) suggests another way in, anything else the connection. */
  processError(error?: unknown): void {
    this.showAlert(LoginTexts.error, hasStatus(error, 401) ? LoginTexts.tryAnotherOption : LoginTexts.connectionError);
  }

  protected showAlert(title: string, text: string, params?: Record<string, unknown>): void {
    this.alerts.alertOk(this.translation.translate(title), this.translation.translate(text, params));
  }

  /** Inputs are login codes, QR texts, e-mail addresses and links: only the failure itself is logged. */
  protected logFailure(what: string, error: unknown): void {
    console.error(what, describeError(error));
  }

  /** Pages open without waiting for the navigation to end. */
  protected open(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => this.logFailure('The page could not be opened', error));
  }

  /**
   * Runs the work under the "Processing..." overlay, which is hidden however the work ends:
   * with its value, a failure, or the caller leaving before it ends.
   */
  protected withProgress<T>(progress: ProgressService, work: () => Observable<T>): Observable<T> {
    return defer(() => {
      progress.init(this.translation.translate(LoginTexts.processing));
      progress.show();
      return work();
    }).pipe(finalize(() => progress.hide()));
  }

  /** The first value only; a stream that ends without one gives the strategy's failure value. */
  protected once<T>(work: Observable<T>, whenEmpty: T): Observable<T> {
    return work.pipe(take(1), defaultIfEmpty(whenEmpty));
  }
}
