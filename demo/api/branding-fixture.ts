/*
 * Keeps each center's branding on the center record itself and loads its picture files. Both
 * reading and raising the versions go through brandingOf, which fills in the record first, so a
 * raised version shows in the next answer. The object it returns is the stored one: fields a
 * caller sets on it stay with the center.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CenterFixture, fixturesDir } from '../state.js';

export const BRANDING_ITEMS = ['logo', 'background', 'style', 'translations'] as const;
export type BrandingItem = (typeof BRANDING_ITEMS)[number];

/** A center's branding as its fixture gives it; the versions change when a test raises them. */
export interface Branding {
  logoVersion: number;
  backgroundVersion: number;
  styleVersion: number;
  languageVersion: number;
  /** Picture files under fixtures/branding/. */
  logo?: string | null;
  background?: string | null;
  style?: { theme: number; cssStyles: Record<string, string> } | null;
  /** The center's wording by language code. */
  translations?: Record<string, Record<string, string>>;
}

const VERSION_FIELD: Record<BrandingItem, keyof Branding> = {
  logo: 'logoVersion',
  background: 'backgroundVersion',
  style: 'styleVersion',
  translations: 'languageVersion',
};

/**
 * Allows no slash and no dot but the one before png, so a name cannot lead out of the branding
 * folder.
 */
const PICTURE_FILE = /^[a-z0-9-]+\.png$/;

export function brandingOf(center: CenterFixture): Branding {
  const branding = (center['branding'] ?? {}) as Partial<Branding>;
  // The zeros come first so that the center's own values win: a branding with only logoVersion 3
  // gives 3 and three zeros.
  const filled: Branding = { logoVersion: 0, backgroundVersion: 0, styleVersion: 0, languageVersion: 0, ...branding };
  // The spread made a new object; unless it is stored, the increments in raiseVersions are lost.
  center['branding'] = filled;
  return filled;
}

export function versionsOf(center: CenterFixture) {
  const { languageVersion, styleVersion, logoVersion, backgroundVersion } = brandingOf(center);
  return { languageVersion, styleVersion, logoVersion, backgroundVersion };
}

export function raiseVersions(center: CenterFixture, items: readonly BrandingItem[]): void {
  const branding = brandingOf(center);
  for (const item of items) {
    (branding[VERSION_FIELD[item]] as number) += 1;
  }
}

/** The picture as Base64, or null when the center has none. */
export function pictureBase64(file: string | null | undefined): string | null {
  if (!file || !PICTURE_FILE.test(file)) {
    return null;
  }
  return readFileSync(join(fixturesDir, 'branding', file)).toString('base64');
}
