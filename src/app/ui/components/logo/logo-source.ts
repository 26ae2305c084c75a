import { Observable } from 'rxjs';

/**
 * The logo that the kit's `kvo-logo` draws: the connected center's, or the app's own. The app
 * binds it to the center's images; the kit only reads it.
 */
export abstract class LogoSource {
  abstract readonly Logo: string;
  abstract readonly DefaultLogo: string;
  abstract readonly onLogoChanged: Observable<unknown>;
}
