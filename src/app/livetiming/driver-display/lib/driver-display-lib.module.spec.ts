/*
 * Builds the loader module in a real injector and reads back what it provides: the feed, the
 * server lookup, the store, the routes and the symbols. Each test calls load(), which sets up the
 * root providers first and then creates the module below them, so what the library resolves can be
 * compared with the root's own instances. No view is rendered and no address is opened.
 */
import { createNgModule, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, ROUTES } from '@angular/router';
import { FeatureApiService } from '../../../core/backend/features/feature-api.service';
import { HttpService } from '../../../core/backend/http/http.service';
import { WebSocketPort } from '../../../core/platform/websocket.port';
import { ENVIRONMENT } from '../../../core/settings/environment';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { FakeWebSocketPort } from '../../socket/testing/fake-web-socket-port';
import { DRIVER_DISPLAY_STORAGE, DriverDisplayStorage } from '../driver-display-storage';
import { LIVE_SERVER_PROVIDER } from '../feed/live-server-provider';
import { LiveServerService } from '../feed/live-server.service';
import { RaceService } from '../feed/race.service';
import { DriverDisplayLibLoaderModule } from './driver-display-lib-loader.module';
import { DRIVER_DISPLAY_LIB_ROUTES } from './driver-display-lib.routes';

describe('DriverDisplayLibLoaderModule', () => {
  function load() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: WebSocketPort, useValue: new FakeWebSocketPort() },
        { provide: HttpService, useValue: {} },
        { provide: FeatureApiService, useValue: {} },
        { provide: LocalSettingsService, useValue: {} },
        { provide: ENVIRONMENT, useValue: {} },
      ],
    });
    // The test's root injector is the parent, so whatever the library does not provide itself,
    // such as the socket port, resolves from there.
    return createNgModule(DriverDisplayLibLoaderModule, TestBed.inject(Injector)).injector;
  }

  it('gives the library one feed, a server lookup of its own and the app-wide store', () => {
    const lib = load();
    expect(lib.get(RaceService)).toBe(lib.get(RaceService));
    expect(lib.get(LIVE_SERVER_PROVIDER)).toBeInstanceOf(LiveServerService);
    // `useExisting` only aliases the token, so both reads give one object; with `useClass` the
    // library would build a second store and this check would fail.
    expect(lib.get(DRIVER_DISPLAY_STORAGE)).toBe(TestBed.inject(DriverDisplayStorage));
  });

  it('registers the library routes in their order', () => {
    const routes = load().get(ROUTES).flat();
    // ROUTES is a multi token holding one array per registration, hence `flat()`; comparing only
    // the tail leaves room for routes an imported module registered earlier.
    expect(routes.slice(-DRIVER_DISPLAY_LIB_ROUTES.length)).toEqual(DRIVER_DISPLAY_LIB_ROUTES);
  });

  it('registers the four symbols it draws', async () => {
    load();
    const symbols = TestBed.inject(SymbolLibrary);
    // The module's constructor starts a dynamic import and does not wait for it, so a lookup made
    // too early could find no symbol.
    await symbols.loaded;
    for (const name of ['arrow-up', 'arrow-down', 'angle-double-right', 'stopwatch']) {
      expect(symbols.getIconDefinition('fas', name)).not.toBeNull();
    }
  });
});
