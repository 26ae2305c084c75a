import { Provider } from '@angular/core';
import { AppEventBus } from '../core/session/app-event-bus';
import { BackButtonControl } from '../core/session/back-button-control';
import { ProgressOverlay } from '../core/session/progress-overlay';
import { BackButtonHelper } from './back-button/back-button.helper';
import { EventsDispatcher } from '../core/navigation/events-dispatcher';
import { ProgressService } from './services/progress.service';

/**
 * The kit's services that the shell's core classes ask for before the session is there (the start
 * steps and navigation), each bound under core's own abstract class. For the root module only.
 */
export function provideShellKit(): Provider[] {
  return [
    BackButtonHelper,
    { provide: BackButtonControl, useExisting: BackButtonHelper },
    { provide: ProgressOverlay, useExisting: ProgressService },
    { provide: AppEventBus, useExisting: EventsDispatcher },
  ];
}
