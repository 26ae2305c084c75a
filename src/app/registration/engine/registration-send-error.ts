/**
 * A registration that did not reach the center. `saved` tells whether it is kept on the device
 * to be sent at the next load of the center.
 */
export class RegistrationSendError extends Error {
  constructor(
    readonly saved: boolean,
    readonly reason: unknown,
    reasonText: string,
  ) {
    super(`The registration was not sent (${saved ? 'saved on the device' : 'not saved'}): ${reasonText}`);
    this.name = 'RegistrationSendError';
  }
}
