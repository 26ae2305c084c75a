import { Component } from '@angular/core';
import { Pages } from '../../../core/navigation/pages';

/** The first-start introduction of a container app. */
@Component({
  selector: 'kvo-intro-page',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Welcome' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class IntroPageComponent {
  readonly page = Pages.Intro;
}
