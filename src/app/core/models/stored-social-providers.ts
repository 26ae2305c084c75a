import { Deserializable } from '../storage/deserializable';
import { SocialProviders } from './social-setting';

/** The center's social providers as kept under "socialProviders". */
export class StoredSocialProviders extends SocialProviders implements Deserializable<SocialProviders> {
  deserialize(input: unknown): SocialProviders | null {
    return SocialProviders.fromJSON(input);
  }
}
