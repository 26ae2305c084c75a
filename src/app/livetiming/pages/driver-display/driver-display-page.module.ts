import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { LiveTimingService } from '../../services/live-timing.service';
import { TIMING_PATH } from './driver-display-page-texts';
import { DriverDisplayComponent } from './driver-display.component';

/**
 * The driver display's host page; the library with its feed and views loads under it on first use.
 * The page reads the settings through a live-timing service of its own, apart from the live-timing page's.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([
      {
        path: '',
        component: DriverDisplayComponent,
        data: { [Pages.DriverDisplay.path]: true },
        children: [
          {
            path: `${TIMING_PATH}/:clientKey`,
            loadChildren: () => import('../../driver-display/lib/driver-display-lib-loader.module').then((m) => m.DriverDisplayLibLoaderModule),
          },
        ],
      },
    ]),
  ],
  declarations: [DriverDisplayComponent],
  providers: [LiveTimingService],
})
export class DriverDisplayPageModule {
  constructor() {
    // Drawn without a request, so the track button shows offline too.
    addIcons({ 'ellipsis-vertical': ellipsisVertical });
  }
}
