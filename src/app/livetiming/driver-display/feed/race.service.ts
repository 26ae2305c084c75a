import { Injectable, NgZone } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Heat, HeatDriver } from '../../../core/models/heat';
import { WebSocketPort } from '../../../core/platform/websocket.port';
import { isJsonObject } from '../../services/is-json-object';
import { readFrame } from '../../socket/frame-reading';
import { LiveTimingAddress } from '../../socket/live-timing-address';
import { DriverDisplaySocket } from './driver-display-socket';
import { LiveServerAddress } from './live-server-provider';

const START = 'START ';
const STOP = 'STOP';
export const DROPPED_FRAME = 'Driver display: dropped a frame that is not a heat';
export const NO_SOCKET_ADDRESS = 'Driver display: the live-timing server has no usable address';

/**
 * The heats of one track of one center, for the driver-display views. Its socket and everything the
 * socket calls run outside Angular's zone, as the heats come several times a second: a view that
 * follows `getNavChangeEmitter` redraws itself.
 */
@Injectable()
export class RaceService {
  socket: DriverDisplaySocket | null = null;

  private resourceId: string | null = null;
  private clientKey: string | null = null;
  private last: Heat | null = null;
  private readonly heats = new Subject<Heat>();
  private readonly navChanges = this.heats.asObservable();

  constructor(
    private readonly port: WebSocketPort,
    private readonly zone: NgZone,
    private readonly addresses: LiveTimingAddress,
  ) {}

  /** The heat received last, kept from one view to the next. */
  get lastHeat(): Heat | null {
    return this.last;
  }

  /**
   * A new socket for the resource of that center. The old one says "STOP" first when the
   * subscription changes and its connection is open, then closes for good, so it never reconnects.
   */
  initialize(resourceId: string | null | undefined, clientKey: string | null | undefined, address: LiveServerAddress): void {
    const id = resourceId ?? null;
    const key = clientKey ?? null;
    const previous = this.socket;
    if (previous) {
      if (id !== this.resourceId || key !== this.clientKey) {
        previous.sendIfOpen(STOP);
      }
      previous.close();
    }
    this.resourceId = id;
    this.clientKey = key;
    const url = this.addresses.of(address);
    if (url === null) {
      // The provider checks the address before it hands it on; nothing is opened to a bad one.
      this.socket = null;
      console.error(NO_SOCKET_ADDRESS);
      return;
    }
    this.socket = this.zone.runOutsideAngular(() => this.createSocket(url));
  }

  /** Only with a resource id and a client key; a socket between a drop and its next attempt gets its START at the open. */
  start(): void {
    const socket = this.socket;
    if (!socket?.connection || !this.resourceId || !this.clientKey) {
      return;
    }
    const message = `${START}${this.resourceId}@${this.clientKey}`;
    this.zone.runOutsideAngular(() => socket.send(message));
  }

  /**
   * For leaving the driver display: the server ends the stream and nothing reconnects in the
   * background; the next `initialize` opens a new socket.
   */
  stop(): void {
    const socket = this.socket;
    if (!socket) {
      return;
    }
    this.socket = null;
    socket.sendIfOpen(STOP);
    socket.close();
  }

  getDrivers(): HeatDriver[] | null {
    return this.last?.drivers ?? null;
  }

  /** Karts come as numbers or texts, so they are compared as texts: "7" finds 7 and "7", not "07". */
  getDriverByVehicleNumber(vehicleNumber: string): HeatDriver | undefined {
    const wanted = String(vehicleNumber);
    return this.last?.drivers.find((d) => (typeof d.kart === 'number' || typeof d.kart === 'string') && String(d.kart) === wanted);
  }

  /** The first of equal names, in the order of the message. */
  getDriverByDriverName(name: string): HeatDriver | undefined {
    if (typeof name !== 'string') {
      return undefined;
    }
    return this.last?.drivers.find((d) => d.name === name);
  }

  /** Each heat as it arrives; a follower gets none of those that came before it. */
  getNavChangeEmitter(): Observable<Heat> {
    return this.navChanges;
  }

  emitDataChangeEvent(heat: Heat): void {
    this.heats.next(heat);
  }

  private createSocket(url: string): DriverDisplaySocket {
    const socket = new DriverDisplaySocket(url, [], this.port);
    socket.onopen = (event) => {
      console.log('opened ', event);
      // A socket already replaced must not start the stream on its successor.
      if (this.socket === socket) {
        this.start();
      }
    };
    socket.onerror = (event) => console.log('error: ', event);
    socket.onmessage = (event) => {
      if (this.socket === socket) {
        this.received(event.data);
      }
    };
    return socket;
  }

  private received(data: unknown): void {
    const heat = toHeat(data);
    if (!heat) {
      // The connection and the last heat stay; the next frame may be good.
      console.error(DROPPED_FRAME);
      return;
    }
    this.last = heat;
    this.emitDataChangeEvent(heat);
  }
}

function toHeat(data: unknown): Heat | null {
  if (typeof data !== 'string') {
    return null;
  }
  try {
    const json: unknown = readFrame(data);
    // A driver entry that is not an object makes the reading fail, which drops the frame as well.
    return isJsonObject(json) ? Heat.fromJSON(json) : null;
  } catch {
    return null;
  }
}
