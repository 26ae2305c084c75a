import { NgModule } from '@angular/core';
import { MsToTimePipe } from './ms-to-time.pipe';
import { SafePipe } from './safe.pipe';
import { ThrottleClickDirective } from './throttle-click.directive';

const DECLARATIONS = [MsToTimePipe, SafePipe, ThrottleClickDirective];

/** The pipes "msToTime" and "safe" and the directive `kvoThrottleClick` for feature modules; no services. */
@NgModule({
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class UtilsModule {}
