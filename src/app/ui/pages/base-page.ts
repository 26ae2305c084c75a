import { Directive } from '@angular/core';
import { PageInfo } from '../../core/navigation/page-info';

/**
 * Marks a component as a page, so navigation and back handling can find the page shown.
 * `page` is the page's own entry of `Pages` (the shared record, not a copy).
 */
@Directive()
export abstract class BasePage {
  abstract readonly page: PageInfo;
  /**
   * Back steps back in the history on this page instead of opening the dashboard (the
   * registration survey's pages set it). Declared only, so the shell's back handling tests it
   * without carrying any page's code.
   */
  declare readonly backInHistory?: boolean;
}
