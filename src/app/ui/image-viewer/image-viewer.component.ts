import { Component, Input, ViewEncapsulation } from '@angular/core';
import { ModalController, Platform } from '@ionic/angular';
import type Viewer from 'viewerjs';

/** The picture alone, drawn inline in its box: no toolbar, navigation, title, full screen, backdrop or close button. */
export const IMAGE_VIEWER_OPTIONS: Viewer.Options = {
  inline: true,
  toolbar: false,
  navbar: false,
  fullscreen: false,
  backdrop: false,
  button: false,
  title: false,
  navigation: false,
};

/** The content of the image-viewer modal: an optional header and the zoomable picture. */
@Component({
  selector: 'kvo-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrls: ['./image-viewer.component.scss'],
  // The viewer builds its own elements next to the picture, outside this template's scope.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ImageViewerComponent {
  @Input() image?: string | null;
  /** Shown as given: callers translate. */
  @Input() title?: string | null;

  readonly viewerOptions = IMAGE_VIEWER_OPTIONS;
  /** The header with the close button shows on phones and tablets only. */
  readonly withHeader: boolean;

  constructor(
    platform: Platform,
    private readonly modals: ModalController,
  ) {
    this.withHeader = platform.is('mobile');
  }

  close(): void {
    this.modals.dismiss().catch((error) => console.error('Image viewer could not close', error));
  }
}
