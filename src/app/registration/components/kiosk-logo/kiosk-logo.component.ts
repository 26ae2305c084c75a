/*
 * Shows the logo image whose address comes from the URL formatter, with the theme number as its
 * query. The address stream is set up once in the constructor and the template's `async` pipe
 * subscribes to it, so a theme changed later is not picked up.
 */
import { Component, Inject, Optional } from '@angular/core';
import { Observable } from 'rxjs';
import { UrlFormatter } from '../../../core/backend/http/url-formatter';
import { UrlHelper } from '../../../core/utils/url-helper';
import { THEME_KIND_PROVIDER, ThemeKindProviderContract } from '../../kiosk-tokens';

/** The registration's own logo, in the theme a kiosk names (0 without one). */
@Component({
  selector: 'kvo-logo',
  template: `<img class="kiosk-logo" [src]="imageData$ | async" alt="Logo" />`,
  styles: [
    `
      :host {
        display: flex;
        justify-content: center;
      }
      .kiosk-logo {
        width: 60%;
      }
      @media (max-width: 700px) {
        .kiosk-logo {
          width: 80%;
        }
      }
    `,
  ],
  standalone: false,
})
export class KioskLogoComponent {
  readonly imageData$: Observable<string>;

  constructor(urls: UrlFormatter, @Optional() @Inject(THEME_KIND_PROVIDER) theme: ThemeKindProviderContract | null) {
    // A missing provider or theme gives `Number(undefined)`, which is NaN, and `|| 0` turns that
    // into 0; a theme of 3 stays 3.
    const number = Number(theme?.theme) || 0;
    this.imageData$ = urls.formatUrl('image/logo', UrlHelper.formatParameters({ theme: number }));
  }
}
