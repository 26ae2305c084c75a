import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';
import { RaceStatisticsTexts } from '../race-statistics-texts';

/**
 * The round button in the bottom end corner of a long page that takes it back to the top. It
 * stays in the page while hidden, so it can grow in and shrink away.
 */
@Component({
  selector: 'kvo-scroll-top-button',
  imports: [IonicModule, TranslatePipe],
  template: `
    <ion-fab vertical="bottom" horizontal="end" [class.shown]="shown" [attr.aria-hidden]="!shown">
      <ion-fab-button size="small" [attr.aria-label]="texts.scrollToTop | translate" [attr.tabindex]="shown ? 0 : -1" (click)="tapped.emit()">
        <ion-icon name="arrow-up" aria-hidden="true"></ion-icon>
      </ion-fab-button>
    </ion-fab>
  `,
  // Placed in the content's fixed layer, so it stays in the corner while the page scrolls.
  host: { slot: 'fixed' },
  styles: `
    :host {
      display: contents;
    }
    ion-fab {
      transform: scale(0);
      transition: transform 0.2s ease-in-out;
      pointer-events: none;
    }
    ion-fab.shown {
      transform: scale(1);
      pointer-events: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrollTopButtonComponent {
  @Input() shown = false;
  @Output() readonly tapped = new EventEmitter<void>();

  constructor() {
    addIcons({ arrowUp });
  }

  get texts(): typeof RaceStatisticsTexts {
    return RaceStatisticsTexts;
  }
}
