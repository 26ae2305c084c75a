import { describeError } from '../../core/backend/backend-errors';

/**
 * A registration that did not reach the center. `saved` tells whether it is kept on the device
 * to be sent at the next load of the center.
 */
export class RegistrationSendError extends Error {
  constructor(
    readonly saved: boolean,
    readonly reason: unknown,
  ) {
    super(`The registration was not sent (${saved ? 'saved on the device' : 'not saved'}): ${describeError(reason)}`);
    this.name = 'RegistrationSendError';
  }
}
