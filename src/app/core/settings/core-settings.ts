/** The center to load at start and how. */
export class CoreSettings {
  clientKey?: string;
  /** Log in to the center's backend with the client key before opening it. */
  preload = false;
  /** Open the center directly; otherwise the choice page is offered. */
  open = false;
}
