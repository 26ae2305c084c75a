/*
 * Gathers the components, pipes and tooltip directive that render survey questions, so the survey
 * page and the preview page get them through a single import. One list serves as both declarations
 * and exports, which keeps the two in step. The imported modules serve the templates of these
 * declarations and are not exported again, so a page module that uses Ionic controls or
 * translations in its own template has to import those modules itself, as both page modules do.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../core/i18n/translation.module';
import { UtilsModule } from '../core/utils/utils.module';
import { DatePickerSupportModule } from '../ui/date-picker/date-picker-support.module';
import { DatePickerModule } from '../ui/date-picker/date-picker.module';
import { KVOUiModule } from '../ui/kvo-ui.module';
import { BatchRegistrationModule } from './components/batch-registration-overview/batch-registration.module';
import { CheckboxQuestionComponent } from './components/checkbox-question/checkbox-question.component';
import { ChoiceGroupComponent } from './components/choice-group/choice-group.component';
import { DateQuestionComponent } from './components/date-question/date-question.component';
import { DropdownQuestionComponent } from './components/dropdown-question/dropdown-question.component';
import { DynamicPageComponent } from './components/dynamic-page/dynamic-page.component';
import { DynamicQuestionComponent } from './components/dynamic-question/dynamic-question.component';
import { FeedbackQuestionComponent } from './components/feedback-question/feedback-question.component';
import { GenderQuestionComponent } from './components/gender-question/gender-question.component';
import { InputQuestionComponent } from './components/input-question/input-question.component';
import { LabelQuestionComponent } from './components/label-question/label-question.component';
import { LanguageQuestionComponent } from './components/language-question/language-question.component';
import { NextButtonQuestionComponent } from './components/next-button-question/next-button-question.component';
import { RadioQuestionComponent } from './components/radio-question/radio-question.component';
import { ResetQuestionComponent } from './components/reset-question/reset-question.component';
import { ValidationTooltipComponent } from './components/validation-tooltip/validation-tooltip.component';
import { ValidationTooltipDirective } from './components/validation-tooltip/validation-tooltip.directive';
import { MEDIA_QUESTION_DECLARATIONS, MediaQuestionsModule } from './components/media/media-questions.module';
import { KioskIconsModule } from './kiosk-icons.module';
import { FlagSourcePipe } from './pipes/flag-source.pipe';
import { KioskTranslatePipe } from './pipes/kiosk-translate.pipe';

/**
 * A component added here can be used at once in every module that imports this one, while one left
 * out is an unknown element in those templates. Angular lets a component, directive or pipe that
 * is not standalone be declared in one module only, so an entry of this list must not appear in a
 * page module's declarations as well. The media entries are spread in from their own list, so a
 * change to that list takes effect here without an edit.
 */
const DECLARATIONS = [
  KioskTranslatePipe,
  FlagSourcePipe,
  ValidationTooltipDirective,
  ValidationTooltipComponent,
  ChoiceGroupComponent,
  DynamicPageComponent,
  DynamicQuestionComponent,
  InputQuestionComponent,
  DropdownQuestionComponent,
  DateQuestionComponent,
  LabelQuestionComponent,
  LanguageQuestionComponent,
  NextButtonQuestionComponent,
  ResetQuestionComponent,
  CheckboxQuestionComponent,
  RadioQuestionComponent,
  GenderQuestionComponent,
  FeedbackQuestionComponent,
  ...MEDIA_QUESTION_DECLARATIONS,
];

/**
 * The survey's question components and what their templates use. The registration's page
 * modules import it, so it loads with them (the calendar control among it), never at start.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    KioskIconsModule,
    UtilsModule,
    KVOUiModule.forChild(),
    DatePickerModule,
    DatePickerSupportModule,
    TranslationModule,
    MediaQuestionsModule,
    BatchRegistrationModule,
  ],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class QuestionComponentsModule {}
