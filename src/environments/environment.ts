import { buildInfoOfThisBuild, Environment } from '../app/core/settings/environment';

// The build made for a single center: it opens "quorravendale" directly.
export const environment: Environment = {
  production: true,
  buildInfo: buildInfoOfThisBuild(),
  clients: JSON.stringify([{ clientKey: 'quorravendale', name: null }]),
  isCluster: false,
  isContainerApp: false,
  retryAttempts: 3,
  url: null,
  backendUrl: null,
  crashReportingApiKey: 'cVF1b3JyYXZlbmRhbGVDcmFz',
  crashReportingUrl: 'https://crash-reports.kvo-member.app/api/reports',
  centralBackendHost: 'connect.kvo-member.app',
  loginKeyText: 'QVDL4H8K2M9T5R1X7W3Z6N0P8B4C2F6J',
  loginPassPhrase: 'Quorra;Venda-Le!Connect?',
  shortLinkUrl: 'https://kvo.link/m',
  testLoginCode: null,
  bookingSiteUrl: 'https://booking.kvo-member.app/',
  social: {
    facebookSdkHost: 'https://connect.facebook.net',
    facebookDialogHost: 'https://www.facebook.com',
    facebookRedirectUrl: 'https://www.kvo-member.app/login_success.html',
    facebookCookieDomain: '.kvo-member.app',
    vkontakteOAuthHost: 'https://oauth.vk.com',
    vkontakteRedirectUrl: 'https://oauth.vk.com/blank.html',
  },
};
