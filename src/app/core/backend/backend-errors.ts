import { HttpErrorResponse } from '@angular/common/http';
import { errorJson } from '../utils/error-json';

/** The error of a request that has no usable token after the re-login failed. */
export const AUTH_FAILED_MESSAGE = 'IAuthService Unathorized';

export function actionNotAvailable(controller: string, action: string): string {
  return `action ${controller} - ${action} is not available`;
}

export function methodNotImplemented(method: string): string {
  return `Http method ${method} not implemented!`;
}

export function hasStatus(error: unknown, status: number): boolean {
  return error instanceof HttpErrorResponse && error.status === status;
}

/** A one-line text of any failure, for the log. */
export function describeError(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status} ${error.statusText}`.trim();
  }
  if (typeof error === 'string') {
    return error;
  }
  if (error && typeof error === 'object') {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (typeof message === 'string') {
      return typeof name === 'string' && name ? `${name}: ${message}` : message;
    }
  }
  return String(error);
}

/** The JSON text of a failure; errors whose fields do not enumerate still show name and message. */
export function errorToJson(error: unknown): string {
  return errorJson(error, describeError);
}
