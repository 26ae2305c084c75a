import { Inject, Injectable } from '@angular/core';
import { finalize } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { DeepLinkPort } from '../../core/platform/deep-link.port';
import { IDeepLinkListener } from '../../core/session/session-services';
import { ENVIRONMENT, Environment } from '../../core/settings/environment';
import { LoginStrategyFactory } from '../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../login/strategies/login-strategy-kind';
import { DeepLinkMatch } from './deep-link-match';
import { matchDeepLink } from './deep-link-matcher';
import { isOwnLink } from './own-link';

/** Said once for a link that is not the app's own; the link itself is never logged. */
export const FOREIGN_LINK_LOG = "Ignored a link that is not the app's own short link";

/**
 * Follows the center's links that open the app: each shows the landing page and is handed to the
 * deep-link login, which connects the center and logs the person in. Only the app's own links are
 * followed (the short-link address, or the app's scheme): any other is ignored before it reaches a
 * page or the connection service. An own link that fits no pattern ends the listening until the
 * next start. Links carry login codes and confirmation values: the log names only the pattern.
 */
@Injectable()
export class DeepLinkRouter implements IDeepLinkListener {
  /** True while a deep link is being processed; the landing page then waits. */
  deeplinkProcessing = false;
  private stopListening?: () => void;

  constructor(
    private readonly port: DeepLinkPort,
    private readonly navigation: NavigationService,
    private readonly strategies: LoginStrategyFactory,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  get isListening(): boolean {
    return !!this.stopListening;
  }

  initDeeplinks(): void {
    if (!this.port.available || this.stopListening) {
      return;
    }
    this.stopListening = this.port.listen((url) => this.onLink(url));
  }

  handleDeeplink(match: DeepLinkMatch): void {
    const strategy = this.strategies.create(LoginStrategyKind.Deeplink);
    if (!strategy) {
      return;
    }
    this.deeplinkProcessing = true;
    strategy
      .login(match)
      .pipe(finalize(() => (this.deeplinkProcessing = false)))
      .subscribe({ error: (error: unknown) => console.error('The link could not be followed', describeError(error)) });
  }

  private onLink(url: string): void {
    if (!this.stopListening) {
      return;
    }
    if (!isOwnLink(url, this.env.shortLinkUrl, this.env.appUrlScheme)) {
      console.warn(FOREIGN_LINK_LOG);
      return;
    }
    const matched = matchDeepLink(url);
    if (!matched) {
      console.warn("Got a deeplink that didn't match");
      this.stopListening();
      this.stopListening = undefined;
      return;
    }
    console.log('Successfully matched route', matched.pattern);
    this.navigation.setRoot(Pages.Landing).catch((error: unknown) => console.error('The landing page could not be opened', describeError(error)));
    this.handleDeeplink(matched.match);
  }
}
