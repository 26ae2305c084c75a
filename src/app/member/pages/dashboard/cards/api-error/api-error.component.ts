import { Component, EventEmitter, Output } from '@angular/core';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/** Stands for the cards that could not be fetched; the person may ask again. */
@Component({
  selector: 'kvo-dashboard-item-api-error',
  templateUrl: './api-error.component.html',
  styleUrls: ['./api-error.component.scss'],
  standalone: false,
})
export class DashboardItemApiErrorComponent {
  @Output() readonly refreshPage = new EventEmitter<void>();

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }
}
