import { Component, Inject } from '@angular/core';
import { Pages } from '../../../core/navigation/pages';
import { AppRoutingService } from '../../../core/navigation/app-routing.service';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { DeepLinkRouter } from '../../deeplinks/deep-link-router';
import { RouteModule } from '../../../core/navigation/page-info';

/** The first page: it hands over to the center routes, or waits while a deep link is processed. */
@Component({
  selector: 'kvo-landing-page',
  templateUrl: './landing.page.html',
  styleUrls: ['./landing.page.scss'],
  standalone: false,
})
export class LandingPageComponent {
  readonly page = Pages.Landing;
  readonly isContainerApp: boolean;

  constructor(
    @Inject(ENVIRONMENT) env: Environment,
    private readonly deepLinks: DeepLinkRouter,
    private readonly routing: AppRoutingService,
  ) {
    this.isContainerApp = env.isContainerApp;
  }

  ionViewWillEnter(): void {
    if (!this.deepLinks.deeplinkProcessing) {
      void this.routing.navigate(`/${RouteModule.Client}`, { replaceUrl: true });
    }
  }
}
