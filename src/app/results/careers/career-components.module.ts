/*
 * Lets a page place the career widgets by importing a single module. The progress indicator's
 * module is exported along with them, so such a page can use the indicator directly. The careers
 * service that the list injects has to be provided elsewhere.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';
import { CareerListComponent } from './career-list/career-list.component';
import { CareerProgressBarComponent } from './career-progress-bar/career-progress-bar.component';
import { DepositsComponent } from './deposits/deposits.component';
import { ProgressIndicatorModule } from './progress-indicator/progress-indicator.module';

/**
 * One list feeds both declarations and exports, so a widget added here becomes usable outside at
 * once.
 */
const WIDGETS = [CareerListComponent, CareerProgressBarComponent, DepositsComponent];

/** The career and balance widgets that the dashboard, the profile and the career page place. Provides nothing. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, ProgressIndicatorModule],
  declarations: WIDGETS,
  exports: [...WIDGETS, ProgressIndicatorModule],
})
export class CareerComponentsModule {}
