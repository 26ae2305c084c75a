import { Observable, of } from 'rxjs';
import { SocialAdapterContext } from './social-adapter-context';
import { SocialProvider } from './social-provider';
import { SocialSetting } from '../../core/models/social-setting';

/** An adapter whose sign-in is the network's own dialog page: nothing needs loading beforehand. */
export abstract class DialogSocialProvider extends SocialProvider {
  constructor(
    socialSetting: SocialSetting,
    protected readonly context: SocialAdapterContext,
  ) {
    super(socialSetting);
  }

  init(): Observable<boolean> {
    this.loaded = true;
    return of(true);
  }
}
