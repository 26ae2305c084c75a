/*
 * Checks the dependency wiring of BackendModule.forRoot in two setups: the one the test harness
 * builds, and one that passes only the required settings. The first test compares what a token
 * yields with what the class yields. The second looks at which stand-bys fill the optional slots.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AuthSettingsService } from './auth/auth-settings.service';
import { IAuthStorage } from './auth/auth-storage';
import { AuthService, IAuthService } from './auth/auth.service';
import { BACKEND_CONFIG } from './backend-config';
import { BackendModule } from './backend.module';
import { ClientKeyUrlFormatter } from './http/client-key-url-formatter';
import { DefaultUrlFormatter } from './http/default-url-formatter';
import { DeviceTokenHeaderProvider } from './http/device-token-header-provider';
import { HeaderProvider } from './http/header-provider';
import { UrlFormatter } from './http/url-formatter';
import { DefaultNetwork, INetwork } from './network/network';
import { FakeNetwork, setUpBackend } from './testing/backend-harness';

describe('BackendModule', () => {
  it("binds the app's classes under their tokens, one instance each", () => {
    setUpBackend();
    // toBe compares identity, so a binding with useClass in place of useExisting would fail here:
    // the token would then yield a second object with its own state.
    expect(TestBed.inject(IAuthStorage)).toBe(TestBed.inject(AuthSettingsService));
    expect(TestBed.inject(IAuthService)).toBe(TestBed.inject(AuthService));
    expect(TestBed.inject(INetwork)).toBe(TestBed.inject(FakeNetwork));
    expect(TestBed.inject(HeaderProvider)).toBe(TestBed.inject(DeviceTokenHeaderProvider));
    expect(TestBed.inject(UrlFormatter)).toBe(TestBed.inject(ClientKeyUrlFormatter));
    expect(TestBed.inject(BACKEND_CONFIG).backendType).toBe('mobile');
  });

  it('stands by with an always-online network, the plain header provider and the default address form', async () => {
    // Providers of the testing module win over those of an imported module, so these plain objects
    // replace the classes forRoot lists, and the tokens reach them through useExisting.
    const storage = { getAuthTokens: () => of([]) };
    TestBed.configureTestingModule({
      imports: [BackendModule.forRoot({ authStorage: AuthSettingsService, authService: AuthService, backendConfig: { backendType: 'mobile' } })],
      providers: [
        { provide: HttpClient, useValue: {} },
        { provide: AuthSettingsService, useValue: storage },
        { provide: AuthService, useValue: {} },
      ],
    });
    expect(TestBed.inject(INetwork)).toBeInstanceOf(DefaultNetwork);
    // The constructor is compared directly because toBeInstanceOf would also accept a subclass.
    expect(TestBed.inject(HeaderProvider).constructor).toBe(HeaderProvider);
    expect(TestBed.inject(UrlFormatter)).toBeInstanceOf(DefaultUrlFormatter);
    expect(await firstValueFrom(TestBed.inject(INetwork).getTimeout())).toBe(60000);
  });
});
