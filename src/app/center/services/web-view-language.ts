import { Injectable } from '@angular/core';

/** The language the web view prefers, as its primary subtag in lower case ("de" for de-CH). */
@Injectable({ providedIn: 'root' })
export class WebViewLanguage {
  preferred(): string | null {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    const code = nav?.languages?.[0] ?? nav?.language;
    return primarySubtag(code);
  }
}

export function primarySubtag(code: string | null | undefined): string | null {
  const primary = (code ?? '').trim().split(/[-_]/)[0].toLowerCase();
  return primary || null;
}
