import { InjectionToken } from '@angular/core';

/** Version and time of the build, shown by the logo's hidden toast. */
export interface BuildInfo {
  version: string;
  buildTime: string | null;
}

/**
 * The build environment record: fixed at build time, it decides the kind of build
 * (one center, cluster or container app) and carries every setting that must not be
 * a literal in the code.
 */
export interface Environment {
  production: boolean;
  buildInfo: BuildInfo;
  /** JSON text of a list of {clientKey, name}; absent or empty means none. */
  clients?: string | null;
  isCluster: boolean;
  isContainerApp: boolean;
  retryAttempts: number;
  /** When present, the API host used instead of the one the connection service returns. */
  url?: string | null;
  /** When present, the host (with an optional port) of the central backend. */
  backendUrl?: string | null;
  /** The crash-reporting service's API key (24 Base64 characters). */
  crashReportingApiKey: string;
  /** Where crash reports are posted. */
  crashReportingUrl: string;
  /** Host of the central connection service used when `backendUrl` is absent. */
  centralBackendHost: string;
  /** Key text and pass phrase of the login-input encryption. */
  loginKeyText: string;
  loginPassPhrase: string;
  /**
   * Address that starts every person QR text. Its scheme and host are also the only web address
   * whose links the app opens.
   */
  shortLinkUrl: string;
  /** The app's own link scheme ("kvo" for "kvo://..."), where the build registers one; links of no other scheme open it. */
  appUrlScheme?: string | null;
  /**
   * Login code used instead of a QR scan outside the phone shell (8 lower-case letters). Only
   * builds against the demo center carry one: elsewhere a browser has no scanner at all.
   */
  testLoginCode: string | null;
  /** The center's online booking site. */
  bookingSiteUrl: string;
  /** Where the social networks' sign-in dialogs live; demo builds reach stand-ins at the demo center. */
  social: SocialSignInAddresses;
  /** Builds against the demo center let browser tests drive the session before its pages exist. */
  allowTestHooks?: boolean;
  /**
   * Builds against the demo center: when the app itself is served over plain http, live timing and
   * the driver display take the live-timing server's plain socket (`wsPort`) instead of the secure
   * one, whose self-made certificate a browser refuses until its visitor accepts it. Elsewhere the
   * socket is always the secure one.
   */
  plainLiveTimingOverHttp?: boolean;
  /** The password of the registration title's hidden prompt; unset or empty, no password opens it. */
  hiddenPromptPassword?: string | null;
}

/** The outside addresses of the social sign-in, each a build setting. */
export interface SocialSignInAddresses {
  /** Host of Facebook's web SDK: the script is "<host>/en_US/all.js". */
  facebookSdkHost: string;
  /** Host of Facebook's OAuth dialog, opened on phones: "<host>/dialog/oauth". */
  facebookDialogHost: string;
  /** The redirect page of the phone's Facebook dialog, a page of the app maker's site ("/login_success.html"). */
  facebookRedirectUrl: string;
  /** The app maker's web domain, whose "fblo_" cookie is expired at a Facebook logout. */
  facebookCookieDomain: string;
  /** Host of VKontakte's OAuth dialog: "<host>/authorize". */
  vkontakteOAuthHost: string;
  /**
   * VKontakte's redirect page in the phone's in-app browser ("<host>/blank.html"). A browser window
   * can only be read on the app's own origin: there the redirect page is the app's own
   * "assets/oauth/blank.html".
   */
  vkontakteRedirectUrl: string;
}

export const ENVIRONMENT = new InjectionToken<Environment>('Environment');

declare const KVO_BUILD_VERSION: string | undefined;
declare const KVO_BUILD_TIME: string | undefined;

/** Build version and time, written into the bundle by the build command. */
export function buildInfoOfThisBuild(): BuildInfo {
  const version = typeof KVO_BUILD_VERSION === 'string' ? KVO_BUILD_VERSION : '0.0.0';
  const time = typeof KVO_BUILD_TIME === 'string' && KVO_BUILD_TIME ? KVO_BUILD_TIME : null;
  return { version, buildTime: time };
}

export interface ConfiguredClient {
  clientKey: string;
  name: string | null;
}

/** Reads the environment's `clients` text; anything unreadable counts as no centers. */
export function parseConfiguredClients(clients: string | null | undefined): ConfiguredClient[] {
  if (!clients) {
    return [];
  }
  try {
    const list = JSON.parse(clients);
    return Array.isArray(list) ? list.filter((c) => c && typeof c.clientKey === 'string') : [];
  } catch {
    return [];
  }
}
