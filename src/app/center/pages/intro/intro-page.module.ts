import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { ClientComponentsModule } from '../../client-components.module';
import { IntroSlideComponent } from './intro-slide/intro-slide.component';
import { IntroPageComponent } from './intro.page';

/** The first-start intro; Swiper's deck elements come with it, loaded when it opens. */
@NgModule({
  imports: [
    ClientComponentsModule,
    SharedModule,
    TranslationModule,
    RouterModule.forChild([{ path: '', component: IntroPageComponent, data: { [Pages.Intro.path]: true, shouldDetach: false } }]),
  ],
  declarations: [IntroPageComponent, IntroSlideComponent],
  exports: [IntroSlideComponent],
  // swiper-container and swiper-slide are custom elements defined at run time.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroPageModule {}
