import { Directive } from '@angular/core';
import { HistoryBackPage } from '../ui/pages/history-back-page';

/** The base of the registration survey's pages: Back steps back in the history there. */
@Directive()
export abstract class RegistrationPageBase extends HistoryBackPage {}
