/*
 * Puts the profile page, its editors, popovers and directive together in one Angular module and
 * routes to the page. The widgets the page borrows come in through the imports, while its own
 * parts are declared here and not exported, so templates of other modules cannot use them.
 * Creating the module also registers the icons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, close, ellipsisVertical, pencil, person, receipt, save, trash, trophy } from 'ionicons/icons';
import { ClientComponentsModule } from '../../../center/client-components.module';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { OrdersSharedModule } from '../../../orders/orders-shared.module';
import { CareerComponentsModule } from '../../../results/careers/career-components.module';
import { ActivityChartsModule } from '../../../results/charts/activity-charts.module';
import { IfKartingDirective } from './if-karting.directive';
import { MembershipsComponent } from './memberships/memberships.component';
import { MenuPopoverComponent } from './menu-popover/menu-popover.component';
import { PhotoEditorComponent } from './photo-editor/photo-editor.component';
import { ProfileEditorComponent } from './profile-editor/profile-editor.component';
import { ProfileMenuPopoverComponent } from './profile-menu-popover/profile-menu-popover.component';
import { ProfilePageComponent } from './profile.page';

/**
 * All of these are `standalone: false`, so each must be declared in exactly one module; a new
 * non-standalone part of the page belongs in this list.
 */
const DECLARATIONS = [
  ProfilePageComponent,
  ProfileEditorComponent,
  PhotoEditorComponent,
  MenuPopoverComponent,
  ProfileMenuPopoverComponent,
  MembershipsComponent,
  IfKartingDirective,
];

/**
 * The person's profile with its editors and menu. The widgets come from their own areas' exported
 * modules without their routes: the career widgets, not the career module, whose routes would
 * land here, and the results' chart.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    ClientComponentsModule,
    CareerComponentsModule,
    OrdersSharedModule,
    ActivityChartsModule,
    RouterModule.forChild([{ path: '', component: ProfilePageComponent, data: { [Pages.Profile.path]: true } }]),
  ],
  declarations: DECLARATIONS,
})
export class ProfilePageModule {
  /**
   * Runs when the module is created, before its route can show the page, so the icons are known by
   * the first drawing.
   */
  constructor() {
    // Each key is the name an icon is registered under. `ellipsis-vertical` is written out because
    // an identifier cannot hold a hyphen; an icon used by name but not registered would not be
    // found here.
    addIcons({ camera, close, 'ellipsis-vertical': ellipsisVertical, pencil, person, receipt, save, trash, trophy });
  }
}
