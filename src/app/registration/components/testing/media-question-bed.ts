/*
 * Swaps the browser, camera, signature pad, viewer, progress, terms, social and login services for
 * fakes in Angular's TestBed, so media and social questions can render without a device or a
 * server. The fakes either give a neutral answer at once or stay pending for good, which leaves a
 * component in its waiting state.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { NEVER, of } from 'rxjs';
import { SocialProviderFactory } from '../../../center/social/social-provider-factory';
import { InAppBrowserPort } from '../../../core/platform/in-app-browser.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { UserMediaPort } from '../../../core/platform/user-media.port';
import { ImageViewerService } from '../../../ui/image-viewer/image-viewer.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { HtmlTermsService } from '../../engine/html-terms.service';
import { KioskLoginService } from '../../lookup/kiosk-login.service';
import { PwaHelper } from '../../services/pwa-helper';
import { SignaturePadLoader } from '../media/signature-pad-loader';

/** What the media and social questions reach outside the question module, as quiet fakes. */
export function configureMediaQuestions(): void {
  // TestBed adds these providers to those of earlier configureTestingModule calls, so this can be
  // combined with configureQuestionBed, but it has to run before the first inject or
  // createComponent. The promises of getUserMedia and load never settle and getTerms never emits,
  // so no camera stream, pad or terms text arrives in the middle of a test. With isShell false,
  // TermsLinkOpener passes empty browser options.
  TestBed.configureTestingModule({
    providers: [
      { provide: ShellPort, useValue: { isShell: () => false, ready: async () => undefined } },
      { provide: Platform, useValue: { is: () => false } },
      { provide: InAppBrowserPort, useValue: new FakeInAppBrowser() },
      { provide: UserMediaPort, useValue: { getUserMedia: () => new Promise(() => undefined) } },
      { provide: SignaturePadLoader, useValue: { load: () => new Promise(() => undefined) } },
      { provide: ImageViewerService, useValue: { open: () => of(undefined) } },
      { provide: ProgressService, useValue: { init: () => undefined, show: () => undefined, hide: () => undefined } },
      { provide: HtmlTermsService, useValue: { getTerms: () => NEVER } },
      { provide: SocialProviderFactory, useValue: { create: () => null } },
      { provide: KioskLoginService, useValue: { socialLogin: () => undefined } },
      { provide: PwaHelper, useValue: { isPwa: () => false } },
    ],
  });
}
