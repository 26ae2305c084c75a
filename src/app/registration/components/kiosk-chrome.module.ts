/*
 * Groups three presentational components into one Angular module, so that a module importing this
 * one can use their tags in its own templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../core/i18n/translation.module';
import { BrandingUiModule } from '../../ui/branding-ui.module';
import { ClickableTitleComponent } from './clickable-title/clickable-title.component';
import { CompletedCardComponent } from './completed-card/completed-card.component';
import { KioskBackgroundComponent } from './kiosk-background/kiosk-background.component';

/**
 * One list feeds both `declarations` and `exports`, so a component added here is compiled with the
 * imports below and usable outside in one step.
 */
const DECLARATIONS = [ClickableTitleComponent, CompletedCardComponent, KioskBackgroundComponent];

/** The headers, cards and background the registration's screens are dressed with. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule, BrandingUiModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class KioskChromeModule {}
