/*
 * Checks how the kit's module wires its services in the root and in lazily loaded modules. The
 * root tests resolve the picture picker with and without a configured replacement. The lazy tests
 * create a module under TestBed's injector, much as the router does for a lazy route, and then
 * compare service instances or expect the guard to throw.
 */
import { Injectable, Injector, NgModule, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { TranslationService } from '../core/i18n/translation.service';
import { firstValueFrom, of } from 'rxjs';
import { ImageViewerService } from './image-viewer/image-viewer.service';
import { KVOUiModule } from './kvo-ui.module';
import { DefaultPicturePicker, IPicturePicker } from '../core/files/picture-picker';
import { AlertService } from './services/alert.service';
import { EventsDispatcher } from '../core/navigation/events-dispatcher';
import { ProgressService } from './services/progress.service';

/**
 * A replacement picker that differs from the default by class, so the test can tell which binding
 * won.
 */
@Injectable()
class CameraPicker implements IPicturePicker {
  takePicture() {
    return of('data:image/png;base64,AAAA');
  }
}

@NgModule({ imports: [KVOUiModule.forChild()] })
class LazyFeatureModule {}

/**
 * Calls forRoot where forChild belongs, to trigger the guard.
 */
@NgModule({ imports: [KVOUiModule.forRoot()] })
class LazyModuleWithSecondRoot {}

describe('KVOUiModule', () => {
  it('binds the picture picker to the default one, which refuses every picture', async () => {
    TestBed.configureTestingModule({ imports: [KVOUiModule.forRoot()] });
    // The cast lets the picker's token pass as an argument of inject; the type parameter restores
    // the type of the result.
    const picker = TestBed.inject<IPicturePicker>(IPicturePicker as never);
    // Identity, not just the same class: the token is bound with useExisting, so both names lead
    // to one instance.
    expect(picker).toBe(TestBed.inject(DefaultPicturePicker));
    await expect(firstValueFrom(picker.takePicture(true))).rejects.toThrow('Method not implemented.');
  });

  it('uses the configured picture picker and keeps the default one under its own name', () => {
    TestBed.configureTestingModule({
      imports: [KVOUiModule.forRoot({ picturePicker: { provide: IPicturePicker, useClass: CameraPicker } })],
    });
    expect(TestBed.inject<IPicturePicker>(IPicturePicker as never)).toBeInstanceOf(CameraPicker);
    // The configured provider replaces only the binding of the picker token. The default class is
    // listed as a provider of its own and stays available.
    expect(TestBed.inject(DefaultPicturePicker)).toBeInstanceOf(DefaultPicturePicker);
  });

  it('shares the root services with a lazily loaded module that imports it for a child', () => {
    TestBed.configureTestingModule({
      imports: [KVOUiModule.forRoot()],
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
        { provide: LoadingController, useValue: {} },
        { provide: TranslationService, useValue: { translate: (key: string) => key } },
      ],
    });
    // The root injector is the parent here. The child import adds no providers, so a lookup that
    // finds nothing in the lazy module continues upwards.
    const lazy = createNgModule(LazyFeatureModule, TestBed.inject(Injector)).injector;
    for (const service of [AlertService, EventsDispatcher, ImageViewerService, ProgressService] as const) {
      // A second instance of the same class would fail here, as toBe compares references.
      expect(lazy.get<object>(service)).toBe(TestBed.inject<object>(service));
    }
  });

  it('refuses a second root configuration in a lazily loaded module', () => {
    TestBed.configureTestingModule({ imports: [KVOUiModule.forRoot()] });
    TestBed.inject(KVOUiModule);
    // The guard's factory looks for the kit's module with SkipSelf, so it begins at the parent
    // injector and finds the root's instance. The module's constructor asks for the guard, which
    // makes the error appear while the lazy module is being created and not at some later lookup.
    expect(() => createNgModule(LazyModuleWithSecondRoot, TestBed.inject(Injector))).toThrow(/KVOUiModule\.forRoot\(\) called twice.*forChild/);
  });
});
