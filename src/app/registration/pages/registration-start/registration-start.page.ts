/*
 * Turns a tap into a navigation to the address one segment above the page's own, so the target
 * follows the route the page is mounted on and is not a fixed path.
 */
import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { faHandPointUp } from '@fortawesome/free-solid-svg-icons';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { BasePage } from '../../../ui/pages/base-page';
import { segmentsOf } from '../../registration-page-base';

/** A kiosk's attract screen: a tap anywhere opens the registration. */
@Component({
  selector: 'kvo-registration-start-page-comp',
  templateUrl: './registration-start.page.html',
  styleUrls: ['./registration-start.page.scss'],
  standalone: false,
})
export class RegistrationStartPageCompComponent extends BasePage {
  readonly page: PageInfo = Pages.Registration;
  readonly hand = faHandPointUp;

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {
    super();
  }

  onTap(): void {
    // If the route's segments are client, register and start, the slice drops start and the router
    // opens /client/register.
    void this.router.navigate(['/', ...segmentsOf(this.route).slice(0, -1)]);
  }
}
