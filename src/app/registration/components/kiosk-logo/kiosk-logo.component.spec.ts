/*
 * Checks the image address the logo component builds from an optional theme provider, constructing
 * the class directly, without a test bed or template.
 */
import { firstValueFrom, of } from 'rxjs';
import { UrlFormatter } from '../../../core/backend/http/url-formatter';
import { KioskLogoComponent } from './kiosk-logo.component';

describe('KioskLogoComponent', () => {
  // The fake echoes path and query into the address, so one string comparison proves both
  // arguments.
  const urls = { formatUrl: (path: string, query: string) => of(`https://api.example.test/api/${path}/quorravendale${query}`) } as unknown as UrlFormatter;

  it.each([
    ['no theme provider', null, 0],
    ['a provider without a theme', {} as { theme: number }, 0],
    ['a provider with theme 0', { theme: 0 }, 0],
    ['a provider with theme 3', { theme: 3 }, 3],
  ])('with %s asks for the logo with theme %s', async (_case, provider, theme) => {
    const logo = new KioskLogoComponent(urls, provider);
    expect(await firstValueFrom(logo.imageData$)).toBe(`https://api.example.test/api/image/logo/quorravendale?theme=${theme}`);
  });
});
