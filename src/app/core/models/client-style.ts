import { copyJsonFields } from './json-record';
import { Theme } from './theme';

export type ThemeName = 'dark' | 'light';

/** The center's colour theme and style variables. */
export class ClientStyle {
  /** The lower-case member name of `Theme`; anything but 1 is dark. */
  theme: ThemeName = 'dark';
  cssStyles?: unknown;

  static fromJSON(json: unknown): ClientStyle | null {
    if (json === null || json === undefined) {
      return null;
    }
    const style = copyJsonFields(new ClientStyle(), json);
    const theme = (json as Record<string, unknown>)['theme'];
    style.theme = theme === Theme.Light || theme === 'light' ? 'light' : 'dark';
    return style;
  }
}
