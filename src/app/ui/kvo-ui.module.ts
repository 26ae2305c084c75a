import { CommonModule } from '@angular/common';
import { Inject, InjectionToken, ModuleWithProviders, NgModule, Optional, Provider, SkipSelf } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../core/i18n/translation.module';
import { BrandingUiModule } from './branding-ui.module';
import { ImageViewerService } from './image-viewer/image-viewer.service';
import { KVOIconsModule } from './icons/kvo-icons.module';
import { KVOUiDeclarationsModule } from './kvo-ui-declarations.module';
import { AppMenuPersonSummaryComponent } from './menu/app-menu-person-summary.component';
import { AppMenuComponent } from './menu/app-menu.component';
import { DefaultPicturePicker, IPicturePicker } from '../core/files/picture-picker';
import { HtmlLinkOpener } from '../core/utils/html-link';
import { AppAlerts } from '../core/session/app-alerts';
import { SideMenuData } from '../core/session/side-menu-data';
import { MenuService } from './menu/menu.service';
import { AlertService } from './services/alert.service';
import { CenterLinkOpener } from './links/center-link-opener';

const COMPONENTS = [AppMenuComponent, AppMenuPersonSummaryComponent];

/** What the app plugs into the kit. */
export interface KVOUiConfig {
  /** Takes the place of the kit's own binding of "IPicturePicker". */
  picturePicker?: Provider;
}

/** Proof that the kit's services exist once. */
export const KVO_UI_FORROOT_GUARD = new InjectionToken<string>('KVO_UI_FORROOT_GUARD');

export function provideKVOUiForRootGuard(parentKit: KVOUiModule | null): string {
  if (parentKit) {
    throw new Error('KVOUiModule.forRoot() called twice. Lazily loaded modules should use KVOUiModule.forChild() instead.');
  }
  return 'guarded';
}

/** The app's own component kit. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, KVOIconsModule, KVOUiDeclarationsModule, BrandingUiModule, TranslationModule],
  declarations: COMPONENTS,
  exports: [KVOUiDeclarationsModule, BrandingUiModule, ...COMPONENTS],
})
export class KVOUiModule {
  constructor(@Optional() @Inject(KVO_UI_FORROOT_GUARD) _guard: string | null) {}

  /** Once, in the root module: the kit with its services. */
  static forRoot(config?: KVOUiConfig): ModuleWithProviders<KVOUiModule> {
    return {
      ngModule: KVOUiModule,
      providers: [
        {
          provide: KVO_UI_FORROOT_GUARD,
          useFactory: provideKVOUiForRootGuard,
          deps: [[KVOUiModule, new Optional(), new SkipSelf()]],
        },
        DefaultPicturePicker,
        ImageViewerService,
        { provide: HtmlLinkOpener, useClass: CenterLinkOpener },
        // What the session's core services (guard, person, version check) ask of the kit.
        { provide: AppAlerts, useExisting: AlertService },
        { provide: SideMenuData, useExisting: MenuService },
        config?.picturePicker ?? { provide: IPicturePicker, useExisting: DefaultPicturePicker },
      ],
    };
  }

  /** In every other module: the kit's components, sharing the root's services. */
  static forChild(): ModuleWithProviders<KVOUiModule> {
    return { ngModule: KVOUiModule, providers: [] };
  }
}
