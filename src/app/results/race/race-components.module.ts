import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';

const SHARED = [CommonModule, FormsModule, IonicModule, SharedModule];

/** What the race pages build on; it declares nothing of its own. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class RaceComponentsModule {}
