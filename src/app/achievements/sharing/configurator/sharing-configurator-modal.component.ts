import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ImageGalleryComponent } from '../gallery/image-gallery.component';
import { ImageSelectionBase } from '../image-selection-base';
import { SharingTexts } from '../sharing-texts';

/** The text to edit and the pictures to choose before a share; dismissed with the result, or null. */
@Component({
  selector: 'kvo-sharing-configurator-modal',
  templateUrl: './sharing-configurator-modal.component.html',
  styleUrls: ['./sharing-configurator-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class SharingConfiguratorModalComponent extends ImageSelectionBase {
  constructor(
    private readonly modals: ModalController,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
  }

  get texts(): typeof SharingTexts {
    return SharingTexts;
  }

  /** The gallery works on this very list; its own "Select all" gives a new one, taken over on its return. */
  async open(index: number): Promise<void> {
    const gallery = await this.modals.create({
      component: ImageGalleryComponent,
      componentProps: { results: this.results, selectedImages: this.selectedImages, index },
      cssClass: 'image-gallery-modal',
    });
    void gallery.onDidDismiss().then(({ data }) => {
      this.selectedImages = Array.isArray(data) ? (data as string[]) : [];
      this.changes.markForCheck();
    });
    await gallery.present();
  }

  close(share: boolean): Promise<boolean> {
    if (!share) {
      return this.modals.dismiss(null);
    }
    this.results.images = this.selectedImages;
    return this.modals.dismiss(this.results);
  }
}
