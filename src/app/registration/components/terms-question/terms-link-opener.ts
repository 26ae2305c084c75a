import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { InAppBrowserPort } from '../../../core/platform/in-app-browser.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { HtmlLink, HtmlLinkOpener } from '../../../core/utils/html-link';

const NO_ADDRESS_BAR = 'location=no,';
const IOS_FOOTER = 'footer=yes,closebuttoncaption=';
const IOS_FOOTER_COLOR = ',footercolor=#373737,';
const ANDROID_BACK = 'hardwareback=no,';
// The terms' site may sign the visitor in; a fresh cache keeps the next visitor out of that.
const CLEAR_CACHES = 'clearcache=yes,clearsessioncache=yes';

/** Only an address of the web opens: a terms address from the center is followed no other way. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) {
    return false;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens the terms' outside pages over the survey, which stays as it is underneath. A link inside
 * the center's HTML terms opens the same way when it leads to another site; one that would lead
 * the app itself elsewhere, or to a mail or phone application, does nothing.
 */
@Injectable()
export class TermsLinkOpener extends HtmlLinkOpener {
  constructor(
    private readonly browser: InAppBrowserPort,
    private readonly shell: ShellPort,
    private readonly platform: Platform,
    private readonly translation: TranslationService,
  ) {
    super();
  }

  /** The in-app browser's options inside the phone shell; a browser tab takes none. */
  browserOptions(): string {
    if (!this.shell.isShell()) {
      return '';
    }
    const bar = this.platform.is('ios') ? `${IOS_FOOTER}${this.translation.translate('Done')}${IOS_FOOTER_COLOR}` : ANDROID_BACK;
    return `${NO_ADDRESS_BAR}${bar}${CLEAR_CACHES}`;
  }

  openAddress(address: string | null | undefined): void {
    if (!isWebAddress(address)) {
      console.warn('A terms address that is not a web address is not opened');
      return;
    }
    this.browser.launch(address, '_blank', this.browserOptions()).subscribe({
      error: (error: unknown) => console.error(`The terms page cannot open: ${describeError(error)}`),
    });
  }

  open(link: HtmlLink): void {
    if (link.kind === 'web') {
      this.openAddress(link.url);
    }
  }
}
