import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../core/shared.module';

/** The client pages' imports in one. */
@NgModule({
  imports: [IonicModule, CommonModule, FormsModule, SharedModule],
  exports: [IonicModule, CommonModule, FormsModule, SharedModule],
})
export class ClientComponentsModule {}
