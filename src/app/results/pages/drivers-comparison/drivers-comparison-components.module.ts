import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../../core/shared.module';

const SHARED = [IonicModule, CommonModule, FormsModule, SharedModule];

/** What the drivers comparison page and its lap tables build on; it declares nothing of its own. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class DriversComparisonComponentsModule {}
