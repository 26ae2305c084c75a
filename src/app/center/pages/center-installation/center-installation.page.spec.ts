/*
 * Checks two separate things about installing a center: the page base class passes branding
 * messages on to the overlay text while it lives, and the installation events report fixed
 * categories, actions and sources. The page is built directly with two small fakes, so the test
 * itself has to call the lifecycle hooks that Angular would call.
 */
import { Subject } from 'rxjs';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { ProgressService } from '../../../ui/services/progress.service';
import { VersioningService } from '../../branding/versioning.service';
import { CenterInstallationPage } from './center-installation.page';
import { ClientInstalledByLoginCodeEvent, ClusterClientInstalledBySelectEvent, ClientInstallationFailedEvent } from './client-installation-events';

/**
 * Supplies the page value the base class works with, so the shared behavior can be tested without
 * a real page.
 */
class InstallationPage extends CenterInstallationPage {
  readonly page: PageInfo = Pages.ClientLogin;
  constructor(versioning: VersioningService, progress: ProgressService) {
    super(versioning, progress);
  }
}

function setup() {
  const messages = new Subject<string>();
  // An undefined entry records a call of init without a text, which is how the overlay gets its
  // default back.
  const texts: (string | undefined)[] = [];
  const progress = { init: vi.fn((text?: string) => texts.push(text)) };
  const page = new InstallationPage({ $messageEvent: messages } as unknown as VersioningService, progress as unknown as ProgressService);
  return { messages, texts, page };
}

describe('CenterInstallationPage', () => {
  it('makes the overlay read the branding progress while the page lives, and the default text once it is gone', () => {
    const { messages, texts, page } = setup();
    page.ngOnInit();
    for (const text of ['25%', '50%', '75%', 'Loading...']) {
      messages.next(text);
    }
    page.ngOnDestroy();
    // Sent after the page is gone, this text must not reach the overlay. The list therefore ends
    // with undefined, the reset made on destroy, and "100%" is missing.
    messages.next('100%');

    expect(texts).toEqual(['25%', '50%', '75%', 'Loading...', undefined]);
  });
});

describe('the center installation events', () => {
  // The second event takes no argument and still reports "cluster_login", while the other two
  // report the source they were given.
  it.each([
    [new ClientInstalledByLoginCodeEvent('client_login'), 'clientInstalledByLoginCode', 'source:client_login'],
    [new ClusterClientInstalledBySelectEvent(), 'clusterClientInstalledBySelect', 'source:cluster_login'],
    [new ClientInstallationFailedEvent('cluster_login'), 'clientInstallationFailed', 'source:cluster_login'],
  ])('%# reports its action and source under "ClientInstallation"', (event, action, params) => {
    expect([event.category, event.action, event.formatParams]).toEqual(['ClientInstallation', action, params]);
  });
});
