/*
 * Checks that the factory maps each kind to a strategy of the right class, returns the same object
 * when asked again, and answers null for values outside the kinds.
 */
import { ClientKeyLoginStrategy } from './client-key-login-strategy';
import { DeeplinkLoginStrategy } from './deeplink-login-strategy';
import { LoginCodeFullLoginStrategy } from './login-code-full-login-strategy';
import { LoginCodePersonLoginStrategy } from './login-code-person-login-strategy';
import { LoginStrategyKind } from './login-strategy-kind';
import { QrFullLoginStrategy } from './qr-full-login-strategy';
import { QrPersonLoginStrategy } from './qr-person-login-strategy';
import { SelectKartingLoginStrategy } from './select-karting-login-strategy';
import { strategyHarness } from './testing/strategy-harness';

describe('LoginStrategyFactory handing out strategies', () => {
  // The kinds are written as plain numbers, so renumbering the enum breaks this table even if the
  // factory still compiles.
  it.each([
    [0, ClientKeyLoginStrategy],
    [1, DeeplinkLoginStrategy],
    [2, LoginCodeFullLoginStrategy],
    [3, LoginCodePersonLoginStrategy],
    [4, QrFullLoginStrategy],
    [5, QrPersonLoginStrategy],
    [6, SelectKartingLoginStrategy],
  ])('kind %i gives its strategy, the same instance every time', (kind, type) => {
    const { factory } = strategyHarness();
    const strategy = factory.create(kind as LoginStrategyKind);

    expect(strategy).toBeInstanceOf(type);
    // `toBe` compares identity, so a factory that built a new strategy per call would fail.
    expect(factory.create(kind as LoginStrategyKind)).toBe(strategy);
  });

  // Map lookup does not convert keys: the text '1' misses the kind 1.
  it.each([-1, 7, 99, 1.5, Number.NaN, '1', null, undefined])('gives null for %s, which names no kind', (value) => {
    const { factory } = strategyHarness();
    expect(factory.create(value as unknown as LoginStrategyKind)).toBeNull();
  });
});
