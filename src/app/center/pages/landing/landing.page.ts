import { Component, Inject } from '@angular/core';
import { START_LANGUAGE } from '../../../core/i18n/translation.config';
import { Pages } from '../../../core/navigation/pages';
import { AppRoutingService } from '../../../core/navigation/app-routing.service';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { RouteModule } from '../../../core/navigation/page-info';
import { SessionHost } from '../../../core/session/session-host';
import { DEEP_LINK_LISTENER } from '../../../core/session/session-services';

/**
 * The first page, part of the shell so it shows before the session has loaded: it hands over to
 * the center routes, or waits while a deep link is processed.
 */
@Component({
  selector: 'kvo-landing-page',
  templateUrl: './landing.page.html',
  styleUrls: ['./landing.page.scss'],
  standalone: false,
})
export class LandingPageComponent {
  readonly page = Pages.Landing;
  readonly isContainerApp: boolean;
  /** The loading text waits for the start's dictionary, so it does not flash in English; the page draws without it. */
  readonly textReady: Promise<boolean> | null;

  constructor(
    @Inject(ENVIRONMENT) env: Environment,
    private readonly session: SessionHost,
    private readonly routing: AppRoutingService,
    @Inject(START_LANGUAGE) language: Promise<void>,
  ) {
    this.isContainerApp = env.isContainerApp;
    this.textReady = this.isContainerApp ? language.then(() => true) : null;
  }

  ionViewWillEnter(): void {
    void this.session.ready().then(() => {
      if (!this.session.get(DEEP_LINK_LISTENER).deeplinkProcessing) {
        void this.routing.navigate(`/${RouteModule.Client}`, { replaceUrl: true });
      }
    });
  }
}
