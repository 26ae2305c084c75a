import { SocialSetting } from './social-setting';

/** The center's registration survey; fields the app does not read yet are kept as they came. */
export class Survey {
  pages: unknown[] = [];
  languages: string[] = [];
  socialProviders: SocialSetting[] = [];
  allowDuplicateProfiles = true;
  supportThirdGender = true;
  related: Survey[] = [];
  [field: string]: unknown;

  static fromJSON(json: unknown): Survey | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const src = json as Record<string, unknown>;
    const survey = Object.assign(new Survey(), src);
    survey.pages = Array.isArray(src['pages']) ? [...src['pages']] : [];
    survey.languages = Array.isArray(src['languages']) ? [...(src['languages'] as string[])] : [];
    survey.socialProviders = Array.isArray(src['socialProviders'])
      ? src['socialProviders'].map((s) => SocialSetting.fromJSON(s)).filter((s): s is SocialSetting => !!s)
      : [];
    survey.allowDuplicateProfiles = (src['allowDuplicateProfiles'] ?? true) as boolean;
    survey.supportThirdGender = (src['supportThirdGender'] ?? true) as boolean;
    survey.related = Array.isArray(src['related']) ? src['related'].map((r) => Survey.fromJSON(r)).filter((r): r is Survey => !!r) : [];
    return survey;
  }
}
