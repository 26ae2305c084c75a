import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ClientComponentsModule } from '../../../center/client-components.module';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { SettingsPageComponent } from './settings.page';

/** The app's settings for the connected center: its language. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    ClientComponentsModule,
    RouterModule.forChild([{ path: '', component: SettingsPageComponent, data: { [Pages.Settings.path]: true } }]),
  ],
  declarations: [SettingsPageComponent],
})
export class SettingsPageModule {}
