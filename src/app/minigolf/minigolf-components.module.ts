import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../core/shared.module';

/** The components of the minigolf pages. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule],
})
export class MinigolfComponentsModule {}
