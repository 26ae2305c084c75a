import { NgModule } from '@angular/core';
import { VirtualListComponent } from './virtual-list.component';

/** The long lists' virtual scrolling; it loads with the pages that use it. */
@NgModule({
  imports: [VirtualListComponent],
  exports: [VirtualListComponent],
})
export class VirtualListModule {}
