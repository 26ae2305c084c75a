import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { ProgressIndicatorComponent } from './progress-indicator.component';

/** The progress bar alone, for the widgets outside the careers that count towards a goal (achievement counters). */
@NgModule({
  imports: [CommonModule, SharedModule],
  declarations: [ProgressIndicatorComponent],
  exports: [ProgressIndicatorComponent],
})
export class ProgressIndicatorModule {}
