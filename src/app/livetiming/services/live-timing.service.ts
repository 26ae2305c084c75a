import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription, throwError } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';
import { ApiService } from '../../core/backend/features/api.service';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { Heat } from '../../core/models/heat';
import { WebsocketService } from '../socket/websocket.service';
import { isJsonObject } from './is-json-object';
import { LiveTimingResource, LiveTimingSettings } from './live-timing-settings';

const CONTROLLER = 'livetiming';
const START_MESSAGE = 'START ';

export const SETTINGS_NOT_AN_OBJECT = 'The live-timing settings reply is not an object';

/** One open feed: its stream and the one subscription that fills it. */
interface Feed {
  readonly heats: Subject<Heat | null>;
  readonly source: Subscription;
}

/**
 * The live-timing settings of the center and the feed of one track as heat records. The socket
 * client reconnects inside a feed by itself; this service only opens and ends feeds.
 */
@Injectable()
export class LiveTimingService extends ApiService {
  /** The current feed's heats (null for a socket error or an empty message); null while no feed is open. */
  messages: Observable<Heat | null> | null = null;

  private feed: Feed | null = null;

  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    private readonly websocket: WebsocketService,
  ) {
    super(http, featureApi);
  }

  /** Asks the backend each time; its failures, and a reply that is not an object, fail the stream. */
  initializeLiveTiming(): Observable<LiveTimingSettings> {
    return this.execute<unknown>(CONTROLLER, 'settings').pipe(
      switchMap((reply) => (isJsonObject(reply) ? [LiveTimingSettings.fromJSON(reply)] : throwError(() => new Error(SETTINGS_NOT_AN_OBJECT)))),
    );
  }

  /**
   * Ends the current feed before the new one exists, so a follower that reacts to the old feed's
   * end (even with `disconnect`) cannot touch the new one.
   */
  connect(url: string, resource: LiveTimingResource): void {
    this.disconnect();
    const heats = new Subject<Heat | null>();
    const source = this.websocket.onmessage$.pipe(map(toHeat)).subscribe(heats);
    this.feed = { heats, source };
    this.messages = heats.asObservable();
    this.websocket.connect(url, `${START_MESSAGE}${resource.key}`);
  }

  disconnect(): void {
    const feed = this.feed;
    if (!feed) {
      return;
    }
    this.feed = null;
    this.messages = null;
    this.websocket.close();
    feed.source.unsubscribe();
    feed.heats.complete();
  }

  set retryInterval(ms: number) {
    this.websocket.retryInterval = ms;
  }

  /** A feed is open whose socket has never opened: the live-timing server cannot be reached. */
  get serverUnreachable(): boolean {
    return this.feed !== null && !this.websocket.serverReached;
  }
}

function toHeat(value: unknown): Heat | null {
  return value ? Heat.fromJSON(value) : null;
}
