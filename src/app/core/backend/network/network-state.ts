/** Whether the backend can be reached, as far as the device can tell. */
export enum NetworkState {
  Online = 0,
  Offline = 1,
  APIOffline = 2,
}
