import { Component } from '@angular/core';
import { describeError } from '../../../core/backend/backend-errors';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { AccountService } from '../../../core/person/account.service';
import { BasePage } from '../../../ui/pages/base-page';

export const EmailFoundTexts = {
  title: 'Login',
  heading: 'Almost there!',
  text: 'We sent you a mail. Please click the link inside the mail to complete your login.',
  continue: 'Continue to app',
} as const;

/**
 * The account was found but waits for the e-mail confirmation. The person goes on into the app
 * meanwhile, still awaiting activation: the dashboard's checks notice the confirmation.
 */
@Component({
  selector: 'kvo-email-found',
  templateUrl: './email-found.page.html',
  styleUrls: ['./email-found.page.scss'],
  standalone: false,
})
export class EmailFoundComponent extends BasePage {
  readonly page: PageInfo;

  constructor(
    private readonly account: AccountService,
    private readonly navigation: NavigationService,
  ) {
    super();
    this.page = Pages.EmailFound;
  }

  get texts(): typeof EmailFoundTexts {
    return EmailFoundTexts;
  }

  /** Announces the person (the side menu opens) and opens the dashboard; the login state stays as it is. */
  continueToApp(): void {
    this.account.personUpdated(true);
    this.navigation.setRoot(Pages.Dashboard).catch((error: unknown) => console.error('The page could not be opened', describeError(error)));
  }
}
