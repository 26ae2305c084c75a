import { Directive, Input } from '@angular/core';
import { NavigationService } from '../../../../../core/navigation/navigation.service';
import { PageInfo } from '../../../../../core/navigation/page-info';

/** What the cards of this shape show: a title, a text and one button. */
export interface ButtonCardData {
  title?: string;
  text?: string;
  button?: string;
}

/**
 * The cards that tell the person where they stand and lead, by their one button, to the page that
 * takes the next step. They share one layout and differ in the page and the button's icon.
 */
@Directive()
export abstract class DashboardButtonCardBase {
  @Input() item?: ButtonCardData | null;

  /** The page the button opens, as root. */
  protected abstract get target(): PageInfo;
  /** The button's icon, or null for a plain button. */
  abstract readonly icon: string | null;

  constructor(private readonly navigation: NavigationService) {}

  open(): void {
    void this.navigation.setRoot(this.target);
  }
}
