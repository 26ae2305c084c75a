/**
 * The app's loading overlay as the start steps and the app-load guard use it. The kit's
 * `ProgressService` draws it; the root module binds it under this class.
 */
export abstract class ProgressOverlay {
  abstract init(text?: string | null, deferred?: boolean): void;
  abstract show(): void;
  abstract hide(): void;
}
