/*
 * Gives feature modules the translate pipe and, through forRoot, the providers of the translation
 * service and of whatever follows the language. Modules that need only the pipe import the class
 * itself.
 */
import { ModuleWithProviders, NgModule, Type } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EXTERNAL_LANGUAGE_CONFIG, IExternalLanguageConfig, NoExternalLanguageConfig } from './external-language-config';
import { TranslationService } from './translation.service';

export interface TranslationModuleOptions {
  /** What else follows the language; nothing when absent. */
  externalLibConfig?: Type<IExternalLanguageConfig>;
}

/** The translate pipe for the app's modules; `forRoot` adds the one `TranslationService`. */
@NgModule({
  imports: [TranslatePipe],
  exports: [TranslatePipe],
})
export class TranslationModule {
  static forRoot(options: TranslationModuleOptions = {}): ModuleWithProviders<TranslationModule> {
    const external = options.externalLibConfig;
    // useExisting makes the class and the token share one instance; useClass would create a second
    // one with its own state. Without an option the token is still bound, to a configuration that
    // does nothing.
    return {
      ngModule: TranslationModule,
      providers: [
        TranslationService,
        external
          ? [external, { provide: EXTERNAL_LANGUAGE_CONFIG, useExisting: external }]
          : { provide: EXTERNAL_LANGUAGE_CONFIG, useClass: NoExternalLanguageConfig },
      ],
    };
  }
}
