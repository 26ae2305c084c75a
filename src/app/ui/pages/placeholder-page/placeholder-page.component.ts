import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BasePage } from '../base-page';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';

/**
 * Stands in for a page whose screen is not there yet: its address resolves and shows its title.
 * A page like any other for back handling, so back from a pushed one steps back in the history.
 */
@Component({
  selector: 'kvo-placeholder-page',
  template: `
    <ion-header>
      <ion-toolbar>
        @if (page.root) {
          <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        } @else {
          <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        }
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class PlaceholderPageComponent extends BasePage {
  readonly page: PageInfo;
  readonly title: string;

  constructor(route: ActivatedRoute) {
    super();
    const data = route.snapshot.data as { page: keyof typeof Pages; title: string };
    this.page = Pages[data.page];
    this.title = data.title;
  }
}
