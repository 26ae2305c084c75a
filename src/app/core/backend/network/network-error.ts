import { NetworkState } from './network-state';

export const NETWORK_ERROR_MESSAGE = 'Please check your internet connection';

/**
 * What every backend call gives while the device is offline. A plain record rather
 * than an exception, so callers can tell it apart from HTTP failures by its name.
 */
export class NetworkError {
  readonly name = 'NetworkError';
  readonly state = NetworkState.Offline;
  readonly message = NETWORK_ERROR_MESSAGE;
}

export function isNetworkError(error: unknown): error is NetworkError {
  return error instanceof NetworkError || (!!error && (error as { name?: unknown }).name === 'NetworkError');
}
