import { NgModule } from '@angular/core';

/** The social sign-in buttons of the client pages. */
@NgModule()
export class SocialModule {}
