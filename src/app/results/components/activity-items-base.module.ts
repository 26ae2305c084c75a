import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';

const COMMON = [CommonModule, FormsModule, IonicModule, SharedModule];

/** What every module of the session rows and their widgets builds on. */
@NgModule({
  imports: COMMON,
  exports: COMMON,
})
export class ActivityItemsBaseModule {}
