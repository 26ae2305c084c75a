/*
 * Checks which sign-in adapter the factory picks for a shell and network, and how the lazy
 * provider it returns behaves around it. `create` answers at once with a `LazySocialProvider` or
 * null; the real adapter exists only after `adapter()`, `init` or `authenticate` has fetched its
 * code through a dynamic import. The tests therefore await one of these calls before they look at
 * the adapter or its `loaded` state.
 */
import { firstValueFrom } from 'rxjs';
import { SocialNetworkKind } from '../../core/models/social-network-kind';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { Environment } from '../../core/settings/environment';
import { FacebookDeviceProvider } from './facebook-device.provider';
import { FacebookLoader } from './facebook-loader';
import { FacebookProvider } from './facebook.provider';
import { LazySocialProvider } from './lazy-social-provider';
import { ProviderFactory } from './provider-factory';
import { SocialSetting } from '../../core/models/social-setting';
import { TEST_SOCIAL_ADDRESSES } from './testing/adapter-context';
import { VKontakteProvider } from './vkontakte.provider';

/**
 * Only the answer of `isShell` varies between tests. The last argument is the missing translation
 * service, with which the context's `translate` returns each text unchanged.
 */
function factory(shell: boolean) {
  // The cast lets the environment hold just the social addresses, the one part the factory itself
  // reads.
  const environment = { social: TEST_SOCIAL_ADDRESSES } as Environment;
  return new ProviderFactory(
    { isShell: () => shell, ready: () => Promise.resolve() },
    environment,
    new FakeInAppBrowser(),
    new FacebookLoader(environment),
    document,
    null,
  );
}

const setting = (kind: SocialNetworkKind) => SocialSetting.fromJSON({ kind, appKey: '4711' })!;

describe('Sign-in adapter by shell and network', () => {
  // Only Facebook depends on the shell; VKontakte has the same adapter in both, and a network
  // without a loader gives null.
  it.each([
    { shell: true, kind: SocialNetworkKind.Facebook, adapter: FacebookDeviceProvider },
    { shell: false, kind: SocialNetworkKind.Facebook, adapter: FacebookProvider },
    { shell: true, kind: SocialNetworkKind.VKontakte, adapter: VKontakteProvider },
    { shell: false, kind: SocialNetworkKind.VKontakte, adapter: VKontakteProvider },
    { shell: true, kind: SocialNetworkKind.WeChat, adapter: null },
    { shell: false, kind: SocialNetworkKind.WeChat, adapter: null },
    { shell: false, kind: SocialNetworkKind.Twitter, adapter: null },
  ])('in the shell: $shell, network $kind gives $adapter.name', async ({ shell, kind, adapter }) => {
    const provider = factory(shell).create(setting(kind));
    if (!adapter) {
      expect(provider).toBeNull();
      return;
    }
    expect(provider).toBeInstanceOf(LazySocialProvider);
    const real = await firstValueFrom((provider as LazySocialProvider).adapter());
    expect(real).toBeInstanceOf(adapter);
    // The lazy provider hands its own setting on to the adapter, so both share one object.
    expect(real.socialSetting).toBe(provider!.socialSetting);
  });

  it('gives null without a setting', () => {
    expect(factory(false).create(null)).toBeNull();
    expect(factory(false).create(undefined)).toBeNull();
  });

  it('makes a new adapter on every call', async () => {
    const f = factory(false);
    const vk = setting(SocialNetworkKind.VKontakte);
    const [a, b] = [f.create(vk) as LazySocialProvider, f.create(vk) as LazySocialProvider];
    expect(a).not.toBe(b);
    // Each lazy provider keeps the adapter it made, so two buttons for one network share no
    // `loaded` state.
    expect(await firstValueFrom(a.adapter())).not.toBe(await firstValueFrom(b.adapter()));
  });

  it("follows the adapter's loaded state once its code has arrived", async () => {
    const provider = factory(true).create(setting(SocialNetworkKind.VKontakte))!;
    // Nothing has been fetched yet, so this is the lazy provider's own initial value.
    expect(provider.loaded).toBe(false);
    expect(await firstValueFrom(provider.init())).toBe(true);
    expect(provider.loaded).toBe(true);
  });

  it('fails a tap on the web Facebook button before its SDK has loaded', async () => {
    const provider = factory(false).create(setting(SocialNetworkKind.Facebook))!;
    // `authenticate` fetches the adapter's code but does not call `init`, so the adapter's
    // `loaded` is still false and its error passes through.
    await expect(firstValueFrom(provider.authenticate())).rejects.toThrow('FB is not loaded');
    expect(provider.loaded).toBe(false);
  });
});
