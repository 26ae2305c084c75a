/*
 * Checks two rules of CoreModule through real injectors: a second instance below the first is
 * refused, and the wording flag follows account announcements. The second test replaces storage
 * and menu with stubs, so the stored setting is a local variable the test flips between
 * announcements.
 */
import { createNgModule, Injector, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { firstValueFrom, of } from 'rxjs';
import { FecTranslateHelper } from './i18n/fec-translate.helper';
import { AccountService } from './person/account.service';
import { LocalSettingsService } from './storage/local-settings.service';
import { CORE_MODULE_TWICE, CoreModule } from './core.module';

@NgModule({ imports: [CoreModule] })
class FeatureImportingCore {}

describe('CoreModule', () => {
  it('loads once at the root and refuses a second import below it', () => {
    TestBed.configureTestingModule({ imports: [CoreModule] });
    expect(TestBed.inject(CoreModule)).toBeInstanceOf(CoreModule);
    // The TestBed injector becomes the parent, so the skip-self lookup finds the CoreModule
    // created above and the constructor throws.
    expect(() => createNgModule(FeatureImportingCore, TestBed.inject(Injector))).toThrow(CORE_MODULE_TWICE);
  });

  it("has the non-karting wording follow the account's center announcements, the current one at once", async () => {
    // The stub reads this when `get` is called, so flipping it later changes the next read.
    let stored = false;
    TestBed.configureTestingModule({
      imports: [CoreModule],
      providers: [
        { provide: LocalSettingsService, useValue: { get: () => of(stored) } },
        { provide: MenuController, useValue: { enable: () => Promise.resolve(true), close: () => Promise.resolve(true) } },
      ],
    });
    const seen: boolean[] = [];
    TestBed.inject(FecTranslateHelper).ifFEC$.subscribe((fec) => seen.push(fec));
    expect(seen).toEqual([false]);
    stored = true;
    await firstValueFrom(TestBed.inject(AccountService).clientUpdated(true));
    expect(seen).toEqual([false, true]);
  });
});
