/*
 * Looks up login strategies by kind. Angular injects the strategies once into the constructor,
 * which files them in a map, and `create` only reads from that map, so despite its name it builds
 * nothing.
 */
import { Injectable } from '@angular/core';
import { ClientKeyLoginStrategy } from './client-key-login-strategy';
import { DeeplinkLoginStrategy } from './deeplink-login-strategy';
import { LoginCodeFullLoginStrategy } from './login-code-full-login-strategy';
import { LoginCodePersonLoginStrategy } from './login-code-person-login-strategy';
import { LoginStrategyKind } from './login-strategy-kind';
import { QrFullLoginStrategy } from './qr-full-login-strategy';
import { QrPersonLoginStrategy } from './qr-person-login-strategy';
import { SelectKartingLoginStrategy } from './select-karting-login-strategy';

/** The strategy class of each kind. */
export interface LoginStrategyOfKind {
  /**
   * Used as a type-level lookup: asking for `QRFull` gives a `QrFullLoginStrategy` without a cast
   * by the caller. A new kind needs a line here and an entry in the constructor's map.
   */
  [LoginStrategyKind.ClientKey]: ClientKeyLoginStrategy;
  [LoginStrategyKind.Deeplink]: DeeplinkLoginStrategy;
  [LoginStrategyKind.LoginCodeFull]: LoginCodeFullLoginStrategy;
  [LoginStrategyKind.LoginCodePerson]: LoginCodePersonLoginStrategy;
  [LoginStrategyKind.QRFull]: QrFullLoginStrategy;
  [LoginStrategyKind.QRPerson]: QrPersonLoginStrategy;
  [LoginStrategyKind.SelectKarting]: SelectKartingLoginStrategy;
}

/** Hands out the one instance of each login strategy. */
@Injectable()
export class LoginStrategyFactory {
  /**
   * Filled once in the constructor and read-only afterwards, so the answer for a kind cannot
   * change during the factory's life.
   */
  private readonly byKind: ReadonlyMap<number, LoginStrategyOfKind[LoginStrategyKind]>;

  constructor(
    clientKey: ClientKeyLoginStrategy,
    deeplink: DeeplinkLoginStrategy,
    loginCodeFull: LoginCodeFullLoginStrategy,
    loginCodePerson: LoginCodePersonLoginStrategy,
    qrFull: QrFullLoginStrategy,
    qrPerson: QrPersonLoginStrategy,
    selectKarting: SelectKartingLoginStrategy,
  ) {
    // The value type is the union of all strategies, so the compiler accepts a kind paired with
    // the wrong class; the pairs must match the interface above.
    this.byKind = new Map<number, LoginStrategyOfKind[LoginStrategyKind]>([
      [LoginStrategyKind.ClientKey, clientKey],
      [LoginStrategyKind.Deeplink, deeplink],
      [LoginStrategyKind.LoginCodeFull, loginCodeFull],
      [LoginStrategyKind.LoginCodePerson, loginCodePerson],
      [LoginStrategyKind.QRFull, qrFull],
      [LoginStrategyKind.QRPerson, qrPerson],
      [LoginStrategyKind.SelectKarting, selectKarting],
    ]);
  }

  /** The strategy of the kind; null for any value that names no kind. */
  create<K extends LoginStrategyKind>(kind: K): LoginStrategyOfKind[K] | null {
    // The map's union type loses the link between kind and class, and the cast restores it,
    // relying on the pairs set in the constructor. A missing key gives undefined, which becomes
    // null.
    return (this.byKind.get(kind) as LoginStrategyOfKind[K] | undefined) ?? null;
  }
}
