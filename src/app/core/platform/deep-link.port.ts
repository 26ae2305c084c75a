import { Injectable } from '@angular/core';

/** The links that open the app: only the phone shell hands them over. */
export abstract class DeepLinkPort {
  /** Whether opened links reach the app here. */
  abstract readonly available: boolean;
  /** Calls the listener with the address of each link that opens the app; gives the way to stop. */
  abstract listen(listener: (url: string) => void): () => void;
}

/** A browser opens a center's web link as a web page, never in the app. */
@Injectable()
export class WebDeepLinkPort extends DeepLinkPort {
  readonly available = false;

  listen(): () => void {
    return () => undefined;
  }
}
