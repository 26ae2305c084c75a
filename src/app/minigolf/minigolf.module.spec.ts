/*
 * Checks the wiring of the minigolf module in a TestBed: its services resolve, and the test hook
 * reaches window only if the environment allows it and a test has asked for it. The setup helper
 * stubs the services from outside the minigolf area and then creates the module, whose constructor
 * decides about the hook.
 */
import { TestBed } from '@angular/core/testing';
import { FeatureApiService } from '../core/backend/features/feature-api.service';
import { HttpService } from '../core/backend/http/http.service';
import { NetworkPort } from '../core/platform/network.port';
import { ENVIRONMENT } from '../core/settings/environment';
import { LocalSettingsService } from '../core/storage/local-settings.service';
import { ActivityHistoryReader } from '../core/session/activity-history-reader';
import { MinigolfModule } from './minigolf.module';
import { MinigolfGameApiService } from './services/minigolf-game-api.service';
import { MinigolfGameEngine } from './services/minigolf-game.engine';
import { MINIGOLF_TEST_HOOK } from './services/minigolf-test-hook';

/**
 * The given environment is spread over production: true, so a case names just the settings it
 * needs.
 */
function setup(environment: Record<string, unknown>) {
  TestBed.configureTestingModule({
    imports: [MinigolfModule],
    providers: [
      { provide: HttpService, useValue: {} },
      { provide: FeatureApiService, useValue: {} },
      { provide: ActivityHistoryReader, useValue: {} },
      { provide: LocalSettingsService, useValue: {} },
      { provide: NetworkPort, useValue: { onChange: () => () => undefined } },
      { provide: ENVIRONMENT, useValue: { production: true, ...environment } },
    ],
  });
  // Configuring the TestBed creates nothing yet; resolving the module makes sure its constructor
  // has run.
  TestBed.inject(MinigolfModule);
}

// The window outlives the TestBed, so the flag and the hook are removed after each test, or one
// case would decide the next.
afterEach(() => delete (window as unknown as Record<string, unknown>)['__kvoTestHooks']);
afterEach(() => delete (window as unknown as Record<string, unknown>)[MINIGOLF_TEST_HOOK]);

describe('The minigolf module', () => {
  it('provides one engine and one backend service, so both pages see the same game', () => {
    setup({});
    expect(TestBed.inject(MinigolfGameEngine)).toBe(TestBed.inject(MinigolfGameEngine));
    expect(TestBed.inject(MinigolfGameApiService)).toBeInstanceOf(MinigolfGameApiService);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['a demo build a test asked', true, true, true],
    ['a demo build nobody asked', true, false, false],
    ['any other build', false, true, false],
  ])('installs the test hook only in %s', (_name, allowed, asked, installed) => {
    // Must come before setup: a flag set after the constructor has run would change nothing.
    if (asked) {
      (window as unknown as Record<string, unknown>)['__kvoTestHooks'] = true;
    }
    setup({ allowTestHooks: allowed });
    expect(MINIGOLF_TEST_HOOK in window).toBe(installed);
  });
});
