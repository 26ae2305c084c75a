import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../core/shared.module';
import { MinigolfComponentsModule } from './minigolf-components.module';
import { MinigolfRoutingModule } from './minigolf-routing.module';

/** The minigolf pages of the result pages; both pages share the services provided here. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, MinigolfComponentsModule, MinigolfRoutingModule],
  providers: [],
})
export class MinigolfModule {}
