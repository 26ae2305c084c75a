import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';
import { CareerListComponent } from './career-list/career-list.component';
import { CareerProgressBarComponent } from './career-progress-bar/career-progress-bar.component';
import { DepositsComponent } from './deposits/deposits.component';
import { ProgressIndicatorComponent } from './progress-indicator/progress-indicator.component';

const WIDGETS = [CareerListComponent, CareerProgressBarComponent, ProgressIndicatorComponent, DepositsComponent];

/** The career and balance widgets that the dashboard, the profile and the career page place. Provides nothing. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule],
  declarations: WIDGETS,
  exports: WIDGETS,
})
export class CareerComponentsModule {}
