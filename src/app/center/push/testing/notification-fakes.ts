import { Injector } from '@angular/core';
import { AlertButton } from '@ionic/angular';
import { firstValueFrom, Observable, of, Subject } from 'rxjs';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { NotificationSettingsService } from '../../../ui/push/notification-settings.service';
import { PushMessage } from '../../../ui/push/push-message';
import { AlertService } from '../../../ui/services/alert.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { DashboardItem } from '../../../core/models/dashboard-item';
import { NotificationStrategy } from '../strategies/notification-strategy';

export const HERE = 'quorravendale';
export const THERE = 'brimwater-bowl';

/** A German dictionary for a few keys; any other key shows as it came, as in the app. */
const GERMAN: Record<string, string> = {
  Title: 'Titel',
  Text: 'Inhalt',
  Yes: 'Ja',
  No: 'Nein',
  OK: 'OK',
  Error: 'Fehler',
  'Open notification': 'Benachrichtigung öffnen',
  'Do you want to switch entertainment center and open notification?': 'Center wechseln und Benachrichtigung öffnen?',
  'You have a new notification': 'Neue Benachrichtigung',
  'Do you want to open it now?': 'Jetzt öffnen?',
  'You have a new message': 'Neue Nachricht',
  'Race results': 'Rennergebnisse',
  'Do you want to check your latest race results?': 'Letzte Rennergebnisse ansehen?',
  'Reservation info': 'Reservierung',
  'Do you want to check your reservation details?': 'Reservierung ansehen?',
  'Achievement unlocked': 'Erfolg freigeschaltet',
  'Do you want to open your unlocked achievement?': 'Erfolg ansehen?',
  "Message doesn't exist": 'Nachricht existiert nicht',
  'Unable to get race data': 'Renndaten nicht verfügbar',
  'Unable to get reservation data': 'Reservierung nicht verfügbar',
  'Unable to get achievement': 'Erfolg nicht verfügbar',
};

export interface ShownAlert {
  title: string;
  text: string;
  buttons: (AlertButton | string)[];
}

/**
 * The services a notification reaches, each writing what it was asked to do into one step list:
 * "ask <title> / <text> [<buttons>]", "show <title> / <text>", "update branding", "switch to
 * <client key>", "push <page> <query>".
 */
export class NotificationWorld {
  readonly steps: string[] = [];
  readonly alerts: ShownAlert[] = [];
  /** Whether the login helper runs the action in the other center (the person there may see it). */
  actionInOtherCenter = true;
  isResetted = false;
  readonly versionsAnswer = new Subject<boolean>();
  navigationFails = false;
  /** What storing a card answers; a subject lets a test hold the answer back. */
  storeAnswer: () => Observable<boolean> = () => of(true);
  readonly storedCards: { clientKey: string; card: DashboardItem }[] = [];

  readonly translation = { translate: (key: string) => GERMAN[key] ?? key } as unknown as TranslationService;

  readonly alertService = {
    NoButton: { text: GERMAN['No'], role: 'cancel' },
    alert: (title: string, text: string, buttons: (AlertButton | string)[]) => {
      this.alerts.push({ title, text, buttons });
      const names = buttons.map((b) => (typeof b === 'string' ? b : b.text)).join(', ');
      this.steps.push(`ask ${title} / ${text} [${names}]`);
      return of(undefined);
    },
    alertOk: (title: string, text: string) => {
      this.alerts.push({ title, text, buttons: ['OK'] });
      this.steps.push(`show ${title} / ${text}`);
    },
  } as unknown as AlertService;

  readonly loginHelper = {
    openStoredCenter: (clientKey: string, callback?: (() => void) | null) => {
      this.steps.push(`switch to ${clientKey}`);
      if (this.actionInOtherCenter) {
        callback?.();
      }
      return of(true);
    },
  } as unknown as LoginHelper;

  readonly versioning = Object.defineProperties(
    {
      updateVersions: () => {
        this.steps.push('update branding');
        return this.versionsAnswer;
      },
    },
    { isResetted: { get: () => this.isResetted } },
  ) as unknown as VersioningService;

  readonly navigation = {
    push: (page: { path: string }, extras?: { queryParams?: object }) => {
      this.steps.push(`push ${page.path} ${JSON.stringify(extras?.queryParams ?? {})}`);
      return this.navigationFails ? Promise.reject(new Error('navigation cancelled')) : Promise.resolve(true);
    },
  } as unknown as NavigationService;

  readonly notificationSettings = {
    add: (clientKey: string, card: DashboardItem) => {
      this.storedCards.push({ clientKey, card });
      return this.storeAnswer();
    },
  } as unknown as NotificationSettingsService;

  /** Presses the button of that text on the alert shown last. */
  press(text: string): void {
    const buttons = this.alerts.at(-1)?.buttons ?? [];
    const button = buttons.find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string') {
      throw new Error(`no button ${text}`);
    }
    button.handler?.(undefined);
  }

  /** The injector the strategy factory makes its strategies from; every look-up is written down. */
  injector(lookups: unknown[] = []): Injector {
    const services = new Map<unknown, unknown>([
      [AlertService, this.alertService],
      [TranslationService, this.translation],
      [LoginHelper, this.loginHelper],
      [VersioningService, this.versioning],
      [NavigationService, this.navigation],
      [NotificationSettingsService, this.notificationSettings],
    ]);
    return {
      get: (token: unknown) => {
        lookups.push(token);
        if (!services.has(token)) {
          throw new Error('not provided');
        }
        return services.get(token);
      },
    } as unknown as Injector;
  }
}

/** What push handling does with a message: sets the keys, lets the strategy take its data, then acts. */
export async function deliver(
  strategy: NotificationStrategy,
  current: string | null,
  message: PushMessage & { clientKey: string },
  tapped: boolean,
): Promise<void> {
  strategy.setClientKeys(current, message.clientKey);
  await firstValueFrom(strategy.setData(message));
  if (tapped) {
    strategy.backgroundAction();
  } else {
    strategy.foregroundAction();
  }
}
