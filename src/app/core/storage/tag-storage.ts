import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';
import { SocialProviders } from '../models/social-setting';
import { StoredSocialProviders } from '../models/stored-social-providers';
import { LocalSettingsKeys } from './local-settings-keys';
import { LocalSettingsService } from './local-settings.service';

export const ITagStorage = 'ITagStorage';

/** A random version-4 UUID in its 36-character form. */
export function newTag(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The person's tag and the center's social providers, in the current center's store. */
@Injectable()
export class TagStorage {
  constructor(protected readonly settings: LocalSettingsService) {}

  getTag(): Observable<string | null> {
    return this.settings.get<string>(LocalSettingsKeys.tag).pipe(switchMap((tag) => (typeof tag === 'string' && tag ? of(tag) : this.setTag(newTag()))));
  }

  // The tag identifies the person towards the backend: it is never written to the log.
  setTag(tag: string | null): Observable<string | null> {
    console.log(tag ? 'Setting tag' : 'Removing tag');
    return this.settings.set(LocalSettingsKeys.tag, tag);
  }

  getSocialProviders(): Observable<SocialProviders | null> {
    return this.settings.get(LocalSettingsKeys.socialProviders, StoredSocialProviders);
  }

  setSocialProviders(providers: SocialProviders | null): Observable<SocialProviders | null> {
    return this.settings.set(LocalSettingsKeys.socialProviders, providers).pipe(map((v) => v as SocialProviders | null));
  }
}
