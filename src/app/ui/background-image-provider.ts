import { Observable } from 'rxjs';

/**
 * The page background: a style picture value such as "url(assets/img/content-background.jpg)"
 * or a colour beginning with "#". The app binds it to the center's images; the kit only reads it.
 */
export interface IBackgroundImageProvider {
  readonly Background: string;
  readonly DefaultBackground: string;
  readonly onBackgroundChanged?: Observable<unknown>;
}

export const IBackgroundImageProvider = 'IBackgroundImageProvider';
