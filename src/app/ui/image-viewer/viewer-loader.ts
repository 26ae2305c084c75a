import { Injectable } from '@angular/core';
import type Viewer from 'viewerjs';

export type ViewerConstructor = new (element: HTMLElement, options?: Viewer.Options) => Pick<Viewer, 'destroy'>;

/** Loads the zoomable image viewer on first use, so it stays out of the start-up bundle. */
@Injectable({ providedIn: 'root' })
export class ViewerLoader {
  load(): Promise<ViewerConstructor> {
    return import('viewerjs/dist/viewer.esm.js').then((m) => m.default as unknown as ViewerConstructor);
  }
}
