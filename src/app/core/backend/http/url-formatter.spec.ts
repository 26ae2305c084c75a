/*
 * Checks how a url, the stored API host and the stored client key become a full address under
 * either formatter, and which addresses the tokens may go to. The format helper chooses the
 * formatter class, stores both settings and only then asks for the address, so each case depends
 * on its own arguments alone.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LocalSettingsKeys } from '../../storage/local-settings-keys';
import { setUpBackend } from '../testing/backend-harness';
import { ClientKeyUrlFormatter } from './client-key-url-formatter';
import { DefaultUrlFormatter } from './default-url-formatter';
import { UrlFormatter } from './url-formatter';

describe('UrlFormatter', () => {
  // Passing undefined picks the default host or key, while null is stored as given, which is how a
  // case asks for no host.
  async function format(
    type: typeof ClientKeyUrlFormatter | typeof DefaultUrlFormatter,
    url: string,
    query?: string,
    host: string | null = 'api.example.test',
    clientKey: string | null = 'quorravendale',
  ) {
    const h = setUpBackend({ urlFormatter: type });
    await firstValueFrom(h.local.set(LocalSettingsKeys.apiHost, host));
    await firstValueFrom(h.local.set(LocalSettingsKeys.clientKey, clientKey));
    return firstValueFrom(TestBed.inject(UrlFormatter).formatUrl(url, query));
  }

  describe('the scheme of the API host', () => {
    it.each([
      ['10.1.2.3:8080', 'http://'],
      ['10.1.2.3', 'http://'],
      ['localhost', 'http://'],
      ['localhost:4700', 'http://'],
      ['api.example.test', 'https://'],
      ['api.example.test:8443', 'https://'],
      ['localhost.example.test', 'https://'],
      ['10.1.2.3.example.test', 'https://'],
      ['center-10.1.2.3.example.test', 'https://'],
      ['evil.example.test/10.1.2.3', 'https://'],
      ['300.1.2.3', 'https://'],
    ])('for %s is %s', async (host, scheme) => {
      expect(await format(ClientKeyUrlFormatter, 'features/version', undefined, host)).toBe(`${scheme}${host}/api/features/version/quorravendale`);
    });
  });

  describe('ClientKeyUrlFormatter', () => {
    // With a placeholder the url is lower-cased and gets no "api/" prefix of its own. Only the
    // first placeholder is filled, so the second one in the last row stays as text.
    it.each([
      ['features/version', '', 'https://api.example.test/api/features/version/quorravendale'],
      ['karting/info', '?a=1', 'https://api.example.test/api/karting/info/quorravendale?a=1'],
      ['Api/Person/{clientKey}/Data', '', 'https://api.example.test/api/person/quorravendale/data'],
      ['api/{CLIENTKEY}/x/{clientkey}', '?q=2', 'https://api.example.test/api/quorravendale/x/{clientkey}?q=2'],
    ])('addresses %s%s as %s', async (url, query, address) => {
      expect(await format(ClientKeyUrlFormatter, url, query)).toBe(address);
    });

    // The slash, question mark and hash in the key become %2F, %3F and %23; left as they are, they
    // would split the path or start a query or fragment.
    it.each([
      ['karting/info', 'https://api.example.test/api/karting/info/a%2Fb%3Fc%23d'],
      ['x/{clientkey}', 'https://api.example.test/x/a%2Fb%3Fc%23d'],
    ])('encodes the client key in the path of %s', async (url, address) => {
      expect(await format(ClientKeyUrlFormatter, url, '', 'api.example.test', 'a/b?c#d')).toBe(address);
    });

    // In a replacement string "$&" would stand for the matched placeholder. The formatter passes a
    // function instead, whose result is inserted as it is.
    it('puts a client key with "$" patterns in literally', async () => {
      expect(await format(ClientKeyUrlFormatter, 'x/{clientkey}', '', 'h.example.test', "$&$'")).toBe(`https://h.example.test/x/${encodeURIComponent("$&$'")}`);
    });
  });

  describe('DefaultUrlFormatter', () => {
    // A url ending with a slash gets no second one, so both rows lead to the same path.
    it.each([
      ['karting/info', '', 'https://api.example.test/api/karting/info/quorravendale'],
      ['karting/info/', '?a=1', 'https://api.example.test/api/karting/info/quorravendale?a=1'],
    ])('addresses %s%s as %s', async (url, query, address) => {
      expect(await format(DefaultUrlFormatter, url, query)).toBe(address);
    });
  });

  // An absolute address keeps its letter case, as "Docs" shows, and gets neither the "api/" prefix
  // nor a client key at its end; a key goes in only where a placeholder stands. Both formatters
  // agree on this.
  it.each([
    ['ClientKeyUrlFormatter', ClientKeyUrlFormatter, 'https://files.example.test/a/B', 'https://files.example.test/a/B?x=1'],
    ['DefaultUrlFormatter', DefaultUrlFormatter, 'https://files.example.test/a/B', 'https://files.example.test/a/B?x=1'],
    ['ClientKeyUrlFormatter', ClientKeyUrlFormatter, 'https://files.example.test/Docs/{ClientKey}/x', 'https://files.example.test/Docs/quorravendale/x?x=1'],
    ['DefaultUrlFormatter', DefaultUrlFormatter, 'https://files.example.test/Docs/{clientkey}/x', 'https://files.example.test/Docs/quorravendale/x?x=1'],
  ])('%s sends an absolute address unchanged with the query, the client key in its place', async (_name, type, url, address) => {
    expect(await format(type, url, '?x=1')).toBe(address);
  });

  // A missing host and key count as empty text instead of failing: the third slash is the one
  // after the empty host, and the last one precedes the empty key.
  it('builds on an empty host when none is stored', async () => {
    expect(await format(ClientKeyUrlFormatter, 'karting/info', '', null, null)).toBe('https:///api/karting/info/');
  });

  // The host is compared whole, port included: extra text before it or one more digit after the
  // port makes it another host. The scheme plays no part.
  it.each([
    ['a relative address', 'karting/info', true],
    ['an https address on the API host', 'https://10.1.2.3:8080/x', true],
    ['an https address elsewhere', 'https://files.example.test/x', false],
    ['an https address on a host that only ends like the API host', 'https://evil10.1.2.3:8080/x', false],
    ['plain http to the API host', 'http://10.1.2.3:8080/x', true],
    ['plain http elsewhere', 'http://files.example.test/x', false],
    ['plain http to a host that only starts like the API host', 'http://10.1.2.3:80801/x', false],
  ])('lets the tokens travel with %s: %s', async (_name, url, allowed) => {
    const h = setUpBackend();
    await firstValueFrom(h.local.set(LocalSettingsKeys.apiHost, '10.1.2.3:8080'));
    expect(await firstValueFrom(TestBed.inject(UrlFormatter).mayCarryTokens(url))).toBe(allowed);
  });
});
