import { ModuleWithProviders, NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The translation pipe for the app's modules. */
@NgModule({
  imports: [TranslatePipe],
  exports: [TranslatePipe],
})
export class TranslationModule {
  static forRoot(): ModuleWithProviders<TranslationModule> {
    return { ngModule: TranslationModule, providers: [] };
  }
}
