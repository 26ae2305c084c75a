/*
 * Checks how a live-timing server's host and ports become one websocket address. The first suite
 * goes through the injected class: each row picks build settings by name, sets up a test module
 * with them and a page scheme, and compares the resulting address. The second calls the underlying
 * function directly with odd hosts and ports, where the result is either an address or null.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, Environment } from '../../core/settings/environment';
import { environment as cluster } from '../../../environments/environment.cluster';
import { environment as container } from '../../../environments/environment.container';
import { environment as demo } from '../../../environments/environment.demo';
import { environment as development } from '../../../environments/environment.development';
import { LiveServerEndpoint, liveTimingSocketUrl, LiveTimingAddress, PAGE_PROTOCOL } from './live-timing-address';

/**
 * The two ports differ, so an expected address shows which port was taken as well as which scheme.
 */
const SERVER: LiveServerEndpoint = { host: '127.0.0.1', wssPort: 9443, wsPort: 9080 };
const SECURE = 'wss://127.0.0.1:9443/';
const PLAIN = 'ws://127.0.0.1:9080/';

// The unit tests are built with the development file in place of the production one, so the
// production build appears as what it is here: the demo-center settings without the plain socket.
const production: Environment = { ...demo, production: true, plainLiveTimingOverHttp: undefined };

/**
 * The keys are the names in the first column of the table below; a row with a name that has no key
 * would inject undefined settings.
 */
const BUILDS: Record<string, Environment> = { production, demo, development, container, cluster };

/**
 * The providers must be set before the inject call, because the class works out its rule once, in
 * its constructor.
 */
function addressOf(build: Environment, pageProtocol: string | null): LiveTimingAddress {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: build },
      { provide: PAGE_PROTOCOL, useValue: pageProtocol },
    ],
  });
  return TestBed.inject(LiveTimingAddress);
}

describe('the live-timing socket address of each build kind', () => {
  // The plain socket needs three things at once: a build that allows it, a page scheme of exactly
  // "http:", and a valid plain port. With `wsPort: 'x'` the first two hold, but the port reads as
  // null and the address falls back to port 9443.
  it.each<[string, string | null, LiveServerEndpoint, string]>([
    ['production', 'http:', SERVER, SECURE],
    ['production', 'https:', SERVER, SECURE],
    ['production', null, SERVER, SECURE],
    ['demo', 'http:', SERVER, PLAIN],
    ['demo', 'https:', SERVER, SECURE],
    ['demo', 'capacitor:', SERVER, SECURE],
    ['demo', 'http:', { host: '127.0.0.1', wssPort: 9443 }, SECURE],
    ['demo', 'http:', { host: '127.0.0.1', wssPort: 9443, wsPort: 'x' }, SECURE],
    ['development', 'http:', SERVER, PLAIN],
    ['container', 'http:', SERVER, PLAIN],
    ['cluster', 'http:', SERVER, PLAIN],
    ['cluster', 'https:', SERVER, SECURE],
  ])('%s served over %s: %j gives %s', (build, protocol, server, url) => {
    expect(addressOf(BUILDS[build], protocol).of(server)).toBe(url);
  });

  it('reads the page scheme from the page by default', () => {
    // Without a provider for the page scheme, the token's own factory runs and reads `location`.
    TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: demo }] });
    expect(TestBed.inject(PAGE_PROTOCOL)).toBe(location.protocol);
  });
});

describe('liveTimingSocketUrl', () => {
  const plainOverHttp = { plainSocketOverHttp: true, pageProtocol: 'http:' };

  it.each<[string, LiveServerEndpoint | null, string | null]>([
    ['a port given as digits', { host: 'timing.example', wssPort: '8443' }, 'wss://timing.example:8443/'],
    ['an IPv6 address', { host: '[::1]', wssPort: 8443 }, 'wss://[::1]:8443/'],
    ['no server', null, null],
    ['no host', { wssPort: 8443 }, null],
    ['a host with a path', { host: 'evil.example/x', wssPort: 8443, wsPort: 8080 }, null],
    ['a host with a login', { host: 'user@evil.example', wssPort: 8443 }, null],
    ['no secure port', { host: 'timing.example' }, null],
    ['a port out of range', { host: 'timing.example', wssPort: 70000 }, null],
    ['a port with more behind it', { host: 'timing.example', wssPort: '8443/x' }, null],
  ])('for %s over https gives %s', (_, server, url) => {
    // The https page rules out the plain socket, so the secure port alone decides once the host
    // passes. 70000 has five digits and passes the pattern, then fails the upper bound of 65535.
    expect(liveTimingSocketUrl(server, { plainSocketOverHttp: true, pageProtocol: 'https:' })).toBe(url);
  });

  it('takes the plain port only when it is a port, and never with a bad host', () => {
    // Port 0 is made of digits but lies below 1, so the secure port is used instead.
    expect(liveTimingSocketUrl({ host: 'timing.example', wssPort: 8443, wsPort: 0 }, plainOverHttp)).toBe('wss://timing.example:8443/');
    // A usable plain port is returned before the secure one is read, so its absence does not
    // matter here.
    expect(liveTimingSocketUrl({ host: 'timing.example', wsPort: 8080 }, plainOverHttp)).toBe('ws://timing.example:8080/');
    expect(liveTimingSocketUrl({ host: 'a b', wssPort: 8443, wsPort: 8080 }, plainOverHttp)).toBeNull();
  });
});
