import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../core/shared.module';
import { provideBookingHelper } from '../member/booking/booking.providers';
import { InboxApiModule } from '../member/inbox/inbox-api.module';
import { UtilsModule } from '../core/utils/utils.module';
import { PersonPictureHelper } from '../core/files/person-picture.helper';
import { PersonApiService } from '../core/person/person-api.service';
import { MenuFactory } from '../ui/menu/menu-factory';
import { NotificationSettingsService } from '../ui/push/notification-settings.service';
import { PushService } from '../ui/push/push.service';
import { ClientComponentsModule } from './client-components.module';
import { IBackgroundImageProvider } from '../ui/background-image-provider';
import { LogoSource } from '../ui/components/logo/logo-source';
import { PUSH_TOKEN_HANDSHAKE } from '../ui/push/push-message';
import { ClientImagesService } from './branding/client-images.service';
import { LoginHelper } from './login/login-helper';
import { provideNotificationStrategies } from './push/notification-strategy-factory';
import { ClientKeyLoginStrategy } from './login/strategies/client-key-login-strategy';
import { DeeplinkLoginStrategy } from './login/strategies/deeplink-login-strategy';
import { LoginCodeFullLoginStrategy } from './login/strategies/login-code-full-login-strategy';
import { LoginCodePersonLoginStrategy } from './login/strategies/login-code-person-login-strategy';
import { LoginStrategyFactory } from './login/strategies/login-strategy-factory';
import { QrFullLoginStrategy } from './login/strategies/qr-full-login-strategy';
import { QrPersonLoginStrategy } from './login/strategies/qr-person-login-strategy';
import { SelectKartingLoginStrategy } from './login/strategies/select-karting-login-strategy';
import { ClientApiService } from './services/client-api.service';
import { ClientService } from './services/client.service';
import { TagHelper } from './services/tag-helper';
import { ApplicationService } from './session/application.service';
import { SocialModule } from './social/social.module';

/**
 * The center's module. The root module imports it, so its services are app-wide;
 * its pages are reached through the lazy "client" route (client.routes.ts), which
 * keeps them from also being registered at the root of the router.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, UtilsModule, ClientComponentsModule, SocialModule, InboxApiModule],
  exports: [ClientComponentsModule],
  providers: [
    PushService,
    NotificationSettingsService,
    provideNotificationStrategies(),
    provideBookingHelper(),
    ClientApiService,
    LoginHelper,
    ClientKeyLoginStrategy,
    DeeplinkLoginStrategy,
    LoginCodeFullLoginStrategy,
    LoginCodePersonLoginStrategy,
    QrFullLoginStrategy,
    QrPersonLoginStrategy,
    SelectKartingLoginStrategy,
    LoginStrategyFactory,
    PersonApiService,
    PersonPictureHelper,
    ClientService,
    TagHelper,
    MenuFactory,
    { provide: IBackgroundImageProvider, useExisting: ClientImagesService },
    { provide: LogoSource, useExisting: ClientImagesService },
    { provide: PUSH_TOKEN_HANDSHAKE, useExisting: ApplicationService },
  ],
})
export class ClientModule {}
