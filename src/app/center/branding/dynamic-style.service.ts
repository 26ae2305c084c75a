/*
 * Keeps one style element in the document head that carries the center's CSS variables. A style
 * comes from the settings of the current store, or from the backend when the stored record cannot
 * be read, and setStyle turns it into a `:root` rule. The list of element ids is the state the
 * methods share: it tells what to remove before a new style is written or when the look is reset.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';
import { ApiService } from '../../core/backend/features/api.service';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { describeError } from '../../core/backend/backend-errors';
import { ClientStyle } from '../../core/models/client-style';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { cssVariables, rootStyleText } from './css-variables';
import { VersionedStyle } from './versioned-data';

export const CLIENT_STYLE_ID_PREFIX = 'client-key-';

/** Writes the center's colour variables into the document. */
@Injectable()
export class DynamicStyleService extends ApiService {
  /**
   * Holds one id at most, since setStyle empties the list before adding to it.
   */
  private readonly ids: string[] = [];

  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    private readonly settings: LocalSettingsService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    super(http, featureApi);
  }

  /** The ids of the style elements in the document, in the order added. */
  get styleIds(): readonly string[] {
    return this.ids;
  }

  /** Applies the style of the current store; one kept in an unreadable form is fetched anew. */
  init(): Observable<boolean> {
    return this.settings.get<unknown>(LocalSettingsKeys.style).pipe(
      switchMap((stored) => {
        // Nothing stored counts as success and causes no call; only a record that exists but
        // cannot be used is fetched again.
        if (stored === null || stored === undefined) {
          return of(true);
        }
        const style = VersionedStyle.fromJSON(stored);
        if (style?.object instanceof ClientStyle) {
          this.setStyle(style.object);
          return of(true);
        }
        return this.getClientStyle().pipe(
          switchMap((fetched) => {
            if (!fetched) {
              // The stored record stays as it is, so a later init tries the fetch again.
              return of(false);
            }
            this.setStyle(fetched.object);
            return this.settings.set(LocalSettingsKeys.style, fetched).pipe(map(() => true));
          }),
        );
      }),
    );
  }

  /** Puts the style's variables in the center's style element, replacing the one written before. */
  setStyle(style: ClientStyle | string | null | undefined): void {
    // Checked before anything is removed, so an unreadable style leaves the present element in
    // place.
    if (!(style instanceof ClientStyle)) {
      console.warn('The center style is not readable');
      return;
    }
    // Has to come before the id is built: with the list emptied the id is `client-key-0` each
    // time.
    this.removeElements();
    const element = this.document.createElement('style');
    element.id = `${CLIENT_STYLE_ID_PREFIX}${this.ids.length}`;
    element.textContent = rootStyleText(cssVariables(style.cssStyles));
    this.ids.push(element.id);
    this.document.head.appendChild(element);
  }

  /**
   * The elements are removed at the call itself, not when the result is subscribed to.
   */
  reset(): Observable<boolean> {
    this.removeElements();
    return of(true);
  }

  /**
   * Reads the settings anew, so it shows the style of whichever store is current by then. The
   * result is true even where init gives false.
   */
  revert(): Observable<boolean> {
    return this.init().pipe(map(() => true));
  }

  /**
   * Gives null both for a failed call and for a reply that is not an object, so callers have one
   * case to handle and the stream does not fail.
   */
  getClientStyle(): Observable<VersionedStyle | null> {
    return this.execute<unknown>('karting', 'css-variables-style').pipe(
      map(VersionedStyle.fromJSON),
      catchError((error: unknown) => {
        console.error('Unable to get the center style', describeError(error));
        return of(null);
      }),
    );
  }

  private removeElements(): void {
    while (this.ids.length > 0) {
      const id = this.ids.pop()!;
      // An element that something else has already taken out of the document is passed over, and
      // its id is still dropped.
      this.document.getElementById(id)?.remove();
    }
  }
}
