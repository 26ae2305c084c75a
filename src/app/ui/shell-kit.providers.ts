import { Provider } from '@angular/core';
import { BackButtonControl } from '../core/session/back-button-control';
import { ProgressOverlay } from '../core/session/progress-overlay';
import { BackButtonHelper } from './back-button/back-button.helper';
import { ProgressService } from './services/progress.service';

/**
 * The kit's services that the start steps ask for before the session is there, each bound under
 * core's own abstract class. For the root module only.
 */
export function provideShellKit(): Provider[] {
  return [BackButtonHelper, { provide: BackButtonControl, useExisting: BackButtonHelper }, { provide: ProgressOverlay, useExisting: ProgressService }];
}
