/**
 * The app's event bus as core publishes on it (navigation's page events, the person's forced
 * logout). The kit's `EventsDispatcher` carries it; the root module binds it under this class.
 */
export abstract class AppEventBus {
  abstract publish(event: string, ...args: unknown[]): unknown;
}
