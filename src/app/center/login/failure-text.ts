import { HttpErrorResponse } from '@angular/common/http';
import { describeError } from '../../core/backend/backend-errors';

/**
 * The text of a failure for the alerts and usage events. HTTP failures are named by their status
 * only: their message carries the address, whose query may hold what the person typed.
 */
export function failureText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return describeError(error);
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : describeError(error);
}
