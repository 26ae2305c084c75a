/*
 * Gathers directives, two kinds of components and one pipe into a single Angular module and
 * exports the same set, so a module that imports this one can use them in its templates. The
 * imported modules serve only the templates declared here and are not passed on: an importer that
 * uses Ionic elements or translation itself must import those too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../core/i18n/translation.module';
import { LogoComponent } from './components/logo/logo.component';
import { TooltipPopoverComponent } from './components/tooltip/tooltip-popover.component';
import { TooltipComponent } from './components/tooltip/tooltip.component';
import { BackgroundContentDirective } from './directives/background-content.directive';
import { DefaultImageDirective } from './directives/default-image.directive';
import { FeatureDirective } from './directives/feature.directive';
import { HideWhenDirective } from './directives/hide-when.directive';
import { ShowWhenDirective } from './directives/show-when.directive';
import { NonKartingTranslatePipe } from './pipes/non-karting-translate.pipe';

/**
 * One list serves as both declarations and exports, so an entry added here is usable by importing
 * modules at once.
 */
const DECLARATIONS = [
  ShowWhenDirective,
  HideWhenDirective,
  FeatureDirective,
  BackgroundContentDirective,
  DefaultImageDirective,
  LogoComponent,
  TooltipComponent,
  TooltipPopoverComponent,
  NonKartingTranslatePipe,
];

/** What pages adapt with to the platform and to the connected center: visibility, logo, background, wording. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class BrandingUiModule {}
