import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { defer, Observable } from 'rxjs';

const MODAL_CLASS = 'image-modal';

/** Opens a picture full screen, zoomable, in a modal. */
@Injectable()
export class ImageViewerService {
  constructor(private readonly modals: ModalController) {}

  /** Completes once the modal is presented. `title` is shown as given: callers translate. */
  open(image: string, title?: string, cssClass?: string): Observable<void> {
    return defer(async () => {
      // The viewer and its library load with the first picture opened.
      const { ImageViewerComponent } = await import('./image-viewer.module');
      const modal = await this.modals.create({
        component: ImageViewerComponent,
        componentProps: { image, title },
        cssClass: cssClass ? [MODAL_CLASS, cssClass] : [MODAL_CLASS],
      });
      await modal.present();
    });
  }
}
