import { NgModule } from '@angular/core';
import { MsToTimePipe } from './ms-to-time.pipe';
import { SafeHtmlDirective } from './safe-html.directive';
import { SafePipe } from './safe.pipe';
import { ThrottleClickDirective } from './throttle-click.directive';

const DECLARATIONS = [MsToTimePipe, SafePipe, SafeHtmlDirective, ThrottleClickDirective];

/** The pipes "msToTime" and "safe" and the directives `kvoSafeHtml` and `kvoThrottleClick` for feature modules; no services. */
@NgModule({
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class UtilsModule {}
