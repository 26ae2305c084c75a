import { Directive } from '@angular/core';
import { BasePage } from '../ui/pages/base-page';

/**
 * The base of the registration survey's pages. Back handling recognises a survey page by it and
 * steps back in the history there instead of opening the dashboard. The shell's back handling
 * imports this file, so it stays free of anything but the page base.
 */
@Directive()
export abstract class RegistrationPageBase extends BasePage {}
