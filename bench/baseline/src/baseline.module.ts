/*
 * Wires up a minimal Ionic app: the module bootstraps the root component, and its router outlet
 * shows the page matched by the empty path.
 */
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

/** The blank app the start-up bundle is measured against: Ionic, the router and one page. */
@Component({
  selector: 'baseline-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class BaselineRootComponent {}

/**
 * Reached through the empty route below, not by its selector.
 */
@Component({
  selector: 'baseline-page',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Baseline</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p>A blank page.</p></ion-content>
  `,
  standalone: false,
})
export class BaselinePageComponent {}

/**
 * Both components are non-standalone, so they must be declared here. Event coalescing lets one
 * event that bubbles through several listeners trigger a single change detection.
 */
@NgModule({
  declarations: [BaselineRootComponent, BaselinePageComponent],
  imports: [BrowserModule, IonicModule.forRoot(), RouterModule.forRoot([{ path: '', component: BaselinePageComponent }])],
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [BaselineRootComponent],
})
export class BaselineModule {}
