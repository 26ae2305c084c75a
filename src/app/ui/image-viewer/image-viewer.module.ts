import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ImageViewerComponent } from './image-viewer.component';
import { ImageZoomDirective } from './image-zoom.directive';

/** The zoomable picture; imported by the pages that show one, loaded with them. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ImageViewerComponent, ImageZoomDirective],
  exports: [ImageViewerComponent, ImageZoomDirective],
})
export class ImageViewerModule {}

export { ImageViewerComponent };
