import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharingModule } from '../../../achievements/sharing/sharing.module';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { LineChartComponent } from '../../charts/line-chart.component';
import { ActivityWidgetsModule } from '../../components/activity-widgets.module';
import { RaceComponentsModule } from '../../race/race-components.module';
import { ScrollTopButtonComponent } from '../../race/scroll-top-button/scroll-top-button.component';
import { ParticipantComponent } from './participant/participant.component';
import { PodiumComponent } from './podium/podium.component';
import { SessionDetailsPageComponent } from './session-details.page';

/** The race session details page with its podium; the trophy comes with the result widgets. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    UtilsModule,
    RaceComponentsModule,
    SharingModule,
    ActivityWidgetsModule,
    LineChartComponent,
    ScrollTopButtonComponent,
    RouterModule.forChild([{ path: '', component: SessionDetailsPageComponent, data: { [Pages.RaceSessionDetails.path]: true } }]),
  ],
  declarations: [SessionDetailsPageComponent, PodiumComponent, ParticipantComponent],
})
export class SessionDetailsPageModule {}
