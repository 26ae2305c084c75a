import { buildInfoOfThisBuild, Environment } from '../app/core/settings/environment';
import settings from '../../demo/demo-settings.json';
import { demoCenterHost, demoCenterOrigin } from './demo-host';

// Production mode against the local demo center, with made-up values for every setting.
export const environment: Environment = {
  production: true,
  buildInfo: buildInfoOfThisBuild(),
  clients: JSON.stringify([{ clientKey: 'quorravendale', name: null }]),
  isCluster: false,
  isContainerApp: false,
  retryAttempts: 3,
  url: null,
  backendUrl: demoCenterHost(),
  crashReportingApiKey: settings.crashReportingApiKey,
  crashReportingUrl: `${demoCenterOrigin()}/__demo/crash-reports`,
  centralBackendHost: demoCenterHost(),
  loginKeyText: settings.loginKeyText,
  loginPassPhrase: settings.loginPassPhrase,
  shortLinkUrl: `${demoCenterOrigin()}/m`,
  testLoginCode: settings.testLoginCode,
  bookingSiteUrl: `${demoCenterOrigin()}/booking/`,
  // Stand-ins of the social networks at the demo center (demo/README): no real network is reached.
  social: {
    facebookSdkHost: `${demoCenterOrigin()}/__social/facebook`,
    facebookDialogHost: `${demoCenterOrigin()}/__social/facebook`,
    facebookRedirectUrl: `${demoCenterOrigin()}/__social/facebook/login_success.html`,
    facebookCookieDomain: demoCenterHost().replace(/:\d+$/, ''),
    vkontakteOAuthHost: `${demoCenterOrigin()}/__social/vkontakte`,
    vkontakteRedirectUrl: `${demoCenterOrigin()}/__social/vkontakte/blank.html`,
  },
  allowTestHooks: true,
  // The demo center serves the app over http, and its timing server a plain socket beside the secure one.
  plainLiveTimingOverHttp: true,
  hiddenPromptPassword: 'kart',
};
