import { Inject, Injectable, Optional } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { defer, EMPTY, from, Observable, of, ReplaySubject, Subscription } from 'rxjs';
import { catchError, filter, map, switchMap, take, tap } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { PushMessageData, PushPort } from '../../core/platform/push.port';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { IPushHandling } from '../../core/session/session-services';
import { StorageService } from '../../core/storage/storage.service';
import { UrlHelper } from '../../core/utils/url-helper';
import { parsePushKind } from './push-kind';
import { PUSH_STRATEGY_FACTORY, PUSH_TOKEN_HANDSHAKE, PushMessage, PushStrategyFactory, PushTokenBody, PushTokenHandshake } from './push-message';

/**
 * Push messages of the phone shell (or of a browser test's port): sends the device's push token
 * whenever the session asks, and, once the app has loaded, reports each message of a stored
 * center and hands it to the strategy of its kind. Where the port has no push service (a plain
 * browser) no token is sent and no message arrives.
 */
@Injectable()
export class PushService extends ApiService implements IPushHandling {
  private started = false;
  private dispatch?: Subscription;
  /** Fires on every completed navigation since `initPush`; late listeners see at once that it fired. */
  private readonly navigated$ = new ReplaySubject<void>(1);
  private readonly messages$ = new ReplaySubject<PushMessage>(1);

  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    private readonly router: Router,
    private readonly push: PushPort,
    @Inject(PUSH_TOKEN_HANDSHAKE) private readonly session: PushTokenHandshake,
    private readonly settings: LocalSettingsService,
    private readonly storage: StorageService,
    @Optional() @Inject(PUSH_STRATEGY_FACTORY) private readonly strategies: PushStrategyFactory | null,
  ) {
    super(http, featureApi);
  }

  get isStarted(): boolean {
    return this.started;
  }

  get isApplicationLoaded(): boolean {
    return !!this.dispatch;
  }

  /** The received messages; a late listener gets the latest one at once. */
  get received$(): Observable<PushMessage> {
    return this.messages$.asObservable();
  }

  /** Called once at the end of start-up, before any center is loaded. */
  initPush(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.initIOSPush().subscribe();
    // A session waits for one answer per signal, so every signal is answered, also after a failure.
    // Builds without a session (the kiosk, tests) have no handshake to answer.
    (this.session?.pushTokenChanged$ ?? EMPTY).pipe(switchMap(() => this.answerTokenChange())).subscribe((sent) => this.session.pushTokenSentSource.next(sent));
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => this.navigated$.next());
    if (this.push.isAvailable()) {
      this.push.onMessage((message) => this.messages$.next(asPushMessage(message)));
    }
  }

  /** On iOS inside the shell, asks for the notification permission when it is not given yet. */
  initIOSPush(): Observable<void> {
    if (!this.push.isAvailable() || !this.push.isIOS()) {
      return of(undefined);
    }
    return defer(() => this.push.hasPermission()).pipe(
      switchMap((permitted) =>
        permitted ? of(undefined) : from(this.push.requestPermission()).pipe(map((answer) => console.log('iOS push permission', answer))),
      ),
      catchError((error: unknown) => {
        console.error('iOS push permission could not be asked', error);
        return of(undefined);
      }),
    );
  }

  /** The first push token to arrive. */
  subscribeOnToken(): Observable<string> {
    // The push token addresses this device: the log says one was got, never which.
    return defer(() => this.push.getToken()).pipe(tap((token) => console.log(token ? 'Got a push token' : 'No push token')));
  }

  /** Sends the token to the center; true once sent, false for an empty token or a failure. */
  processToken(token: string | null | undefined): Observable<boolean> {
    if (!token) {
      return of(false);
    }
    const body: PushTokenBody = { pushToken: token };
    return this.execute('device', 'push', { data: body }).pipe(
      map(() => true),
      catchError((error: unknown) => {
        console.error('Push token could not be sent', describeError(error));
        return of(false);
      }),
    );
  }

  /**
   * Called whenever loading the app has ended; from the first call on, received messages are
   * dispatched. Later calls change nothing, so each message is handled once.
   */
  applicationLoaded(): void {
    if (!this.push.isAvailable() || this.dispatch) {
      return;
    }
    // A message that arrives while an earlier one is still being handled replaces it.
    this.dispatch = this.messages$
      .pipe(
        switchMap((message) =>
          this.navigated$.pipe(
            take(1),
            switchMap(() => this.handleMessage(message)),
            catchError((error: unknown) => {
              console.error('Push message dropped', describeError(error));
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
  }

  private answerTokenChange(): Observable<boolean> {
    if (!this.push.isAvailable()) {
      return of(false);
    }
    return this.subscribeOnToken().pipe(
      switchMap((token) => this.processToken(token)),
      catchError((error: unknown) => {
        console.error('Push token is not available', describeError(error));
        return of(false);
      }),
    );
  }

  private handleMessage(message: PushMessage): Observable<unknown> {
    const clientKey = message.clientKey;
    if (!clientKey) {
      return EMPTY;
    }
    return this.storage.getStorages().pipe(
      // A message of a center this device never connected to is not ours to show. Stores are
      // named by the key without "-".
      filter((stores) => (stores ?? []).includes(this.storage.storage.fixDbName(clientKey))),
      switchMap(() => this.execute('device', 'pushOpened', { queryParams: UrlHelper.formatParameters({ tag: message.tag }) })),
      switchMap(() => this.settings.get<string>(LocalSettingsKeys.clientKey)),
      switchMap((current) => (this.strategies ? this.strategies.create(parsePushKind(message.pushKind), current, clientKey, message) : of(null))),
      take(1),
      tap((strategy) => {
        if (!strategy) {
          return;
        }
        if (message.tap) {
          strategy.backgroundAction();
        } else {
          strategy.foregroundAction();
        }
      }),
    );
  }
}

function asPushMessage(data: PushMessageData): PushMessage {
  const message = { ...data } as PushMessage;
  if (typeof message.clientKey !== 'string') {
    delete message.clientKey;
  }
  return message;
}
