/*
 * Checks the order in which the e-mail-found page announces the person and navigates, by calling
 * the class directly with two fakes that write to one list.
 */
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { AccountService } from '../../../core/person/account.service';
import { EmailFoundComponent } from './email-found.page';

describe('E-mail-found page', () => {
  it('"Continue to app" announces the person, then opens the dashboard as root without parameters', () => {
    const steps: string[] = [];
    const account = { personUpdated: vi.fn((loggedIn: boolean) => steps.push(`person announced ${loggedIn}`)) };
    // Arguments beyond the page add " with parameters" to the step, so the exact comparison below
    // fails if the page starts passing some.
    const navigation = {
      setRoot: vi.fn((page: PageInfo, ...rest: unknown[]) => (steps.push(`root ${page.path}${rest.length ? ' with parameters' : ''}`), Promise.resolve(true))),
    };
    // The page reaches neither the backend nor the stores: the login state stays awaiting activation.
    const page = new EmailFoundComponent(account as unknown as AccountService, navigation as unknown as NavigationService);
    page.continueToApp();
    expect(steps).toEqual(['person announced true', 'root dashboard']);
  });
});
