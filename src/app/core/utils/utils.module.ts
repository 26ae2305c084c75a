import { NgModule } from '@angular/core';

/** The app's small pipes and directives. */
@NgModule()
export class UtilsModule {}
