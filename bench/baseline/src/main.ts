/*
 * Bootstraps the baseline module in the browser, logging a failed start.
 */
import { platformBrowser } from '@angular/platform-browser';
import { BaselineModule } from './baseline.module';

platformBrowser()
  .bootstrapModule(BaselineModule)
  .catch((err) => console.error(err));
