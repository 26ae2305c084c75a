import { Directive } from '@angular/core';
import { BasePage } from '../ui/pages/base-page';

/** The base of the registration survey's pages: Back steps back in the history there. */
@Directive()
export abstract class RegistrationPageBase extends BasePage {
  override readonly backInHistory = true;
}
