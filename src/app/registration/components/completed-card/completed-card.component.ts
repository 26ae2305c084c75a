import { Component, Input } from '@angular/core';

/** The end card of a registration, holding what the page puts into it. */
@Component({
  selector: 'kvo-completed-card',
  template: `
    <ion-card class="completed-card">
      <ion-card-content>
        <ion-icon class="check" name="checkmark-circle" color="success"></ion-icon>
        <h1 class="heading">
          {{ (loggedIn ? 'You are already registered as a member in our center, no registration needed!' : 'Successfully registered') | translate }}
        </h1>
        <div class="content"><ng-content></ng-content></div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrls: ['./completed-card.component.scss'],
  standalone: false,
})
export class CompletedCardComponent {
  @Input() loggedIn = false;
}
