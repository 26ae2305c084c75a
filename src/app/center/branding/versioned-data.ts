import { ClientStyle } from '../../core/models/client-style';
import { copyJsonFields, JsonObject } from '../../core/models/json-record';
import { ClientImageKind } from './client-image-kind';

function isObject(json: unknown): json is JsonObject {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

/** A version number as the backend writes it (a number or a text of one); null otherwise. */
export function versionNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * Whether the backend's version asks for a new download of a stored item. An absent version
 * never does; a stored item without a version of its own counts as older than any version.
 */
export function isNewerVersion(version: unknown, stored: VersionedObject | null | undefined): boolean {
  const offered = versionNumber(version);
  if (offered === null) {
    return false;
  }
  const held = versionNumber(stored?.version);
  return held === null || offered > held;
}

/** A piece of the center's branding with the version it was published under. */
export class VersionedObject<T = unknown> {
  version?: number | null;
  object?: T | null;
}

/** A center picture; `object` is the picture as Base64 text. */
export class VersionedImage extends VersionedObject<string> {
  kind?: ClientImageKind;
  value?: string | null;

  constructor(object?: string | null, kind?: ClientImageKind, version?: number | null) {
    super();
    if (object !== undefined) {
      this.object = object;
      this.value = object;
    }
    if (kind !== undefined) {
      this.kind = kind;
    }
    if (version !== undefined) {
      this.version = version;
    }
  }

  static fromJSON(json: unknown): VersionedImage | null {
    return isObject(json) ? copyJsonFields(new VersionedImage(), json) : null;
  }
}

/** The center's colour theme and style variables. */
export class VersionedStyle extends VersionedObject<ClientStyle | string> {
  static fromJSON(json: unknown): VersionedStyle | null {
    if (!isObject(json)) {
      return null;
    }
    const style = copyJsonFields(new VersionedStyle(), json);
    // A style held as text is kept as it is: the style service fetches a readable one instead.
    if (isObject(json['object'])) {
      style.object = ClientStyle.fromJSON(json['object']);
    }
    return style;
  }
}

/** One language of the center with its own wording of the app's texts. */
export interface TranslationsLanguage {
  id?: unknown;
  locale?: string;
  /** The app's English texts as keys, the center's wording as values. */
  translations?: Record<string, unknown>;
}

export interface TranslationsContent {
  language?: TranslationsLanguage | null;
}

/** The center's dictionary for one language. */
export class VersionedTranslations extends VersionedObject<TranslationsContent> {
  value?: TranslationsContent | null;

  constructor(object?: TranslationsContent | null, version?: number | null) {
    super();
    if (object !== undefined) {
      this.object = object;
      this.value = object;
    }
    if (version !== undefined) {
      this.version = version;
    }
  }

  static fromJSON(json: unknown): VersionedTranslations | null {
    return isObject(json) ? copyJsonFields(new VersionedTranslations(), json) : null;
  }

  /** The language code the dictionary belongs to, when the record names one. */
  get locale(): string | null {
    const language = isObject(this.object) ? this.object['language'] : undefined;
    const locale = isObject(language) ? language['locale'] : undefined;
    return typeof locale === 'string' && locale ? locale : null;
  }
}

/** Every branding item of a center in one reply (`karting`/`versionedDataCss`). */
export class VersionedDataBundle {
  logo: VersionedImage | null = null;
  background: VersionedImage | null = null;
  style: VersionedStyle | null = null;
  translations: VersionedTranslations | null = null;

  static fromJSON(json: unknown): VersionedDataBundle | null {
    if (!isObject(json)) {
      return null;
    }
    const bundle = copyJsonFields(new VersionedDataBundle(), json);
    bundle.logo = VersionedImage.fromJSON(json['logo']);
    bundle.background = VersionedImage.fromJSON(json['background']);
    bundle.style = VersionedStyle.fromJSON(json['style']);
    bundle.translations = VersionedTranslations.fromJSON(json['translations']);
    return bundle;
  }
}

/** The versions of the center's four branding items (`karting`/`versions`). */
export class ClientDataVersions {
  languageVersion?: number | null;
  styleVersion?: number | null;
  logoVersion?: number | null;
  backgroundVersion?: number | null;

  /** A failed or unreadable reply gives a record with every version absent. */
  static fromJSON(json: unknown): ClientDataVersions {
    return isObject(json) ? copyJsonFields(new ClientDataVersions(), json) : new ClientDataVersions();
  }
}
