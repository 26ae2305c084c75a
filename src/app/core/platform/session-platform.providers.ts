/*
 * Supplies the ports used by the session and its pages, each with a phone and a web
 * implementation. Most go through the shared `port` helper, which decides by `runsInPhoneShell` at
 * injection. Push messages and deep links have factories of their own, because a browser has a
 * further choice there: a test port, taken when `testHooksWindow` gives a window. Both factories
 * check for the shell first, so the test hooks are not consulted on a phone.
 */
import { inject, Provider } from '@angular/core';
import { ENVIRONMENT } from '../settings/environment';
import { AppStorePort, WebAppStorePort } from './app-store.port';
import { BarcodeScannerPort, WebBarcodeScannerPort } from './barcode-scanner.port';
import { CameraPort, WebCameraPort } from './camera.port';
import { CapacitorAppStorePort } from './capacitor/capacitor-app-store.port';
import { CapacitorBarcodeScannerPort } from './capacitor/capacitor-barcode-scanner.port';
import { CapacitorCameraPort } from './capacitor/capacitor-camera.port';
import { CapacitorDeepLinkPort } from './capacitor/capacitor-deep-link.port';
import { CapacitorInAppBrowserPort } from './capacitor/capacitor-in-app-browser.port';
import { DeepLinkPort, WebDeepLinkPort } from './deep-link.port';
import { InAppBrowserPort, WebInAppBrowserPort } from './in-app-browser.port';
import { CapacitorNativeSettingsPort } from './capacitor/capacitor-native-settings.port';
import { NativeSettingsPort, WebNativeSettingsPort } from './native-settings.port';
import { CapacitorPushPort } from './capacitor/capacitor-push.port';
import { CapacitorRemoteConfigPort } from './capacitor/capacitor-remote-config.port';
import { CapacitorSharePort } from './capacitor/capacitor-share.port';
import { port } from './platform.providers';
import { runsInPhoneShell } from './shell.port';
import { TestDeepLinkPort } from './testing/test-deep-link.port';
import { testHooksWindow } from './testing/test-hooks';
import { TEST_PUSH_FLAG, TestPushPort } from './testing/test-push.port';
import { PushPort, WebPushPort } from './push.port';
import { RemoteConfigPort, WebRemoteConfigPort } from './remote-config.port';
import { SharePort, WebSharePort } from './share.port';
import { CapacitorClipboardPort } from './capacitor/capacitor-clipboard.port';
import { CapacitorKeepAwakePort } from './capacitor/capacitor-keep-awake.port';
import { CapacitorScreenBrightnessPort } from './capacitor/capacitor-screen-brightness.port';
import { ClipboardPort, WebClipboardPort } from './clipboard.port';
import { CapacitorFileOpenerPort } from './capacitor/capacitor-file-opener.port';
import { CapacitorFileSavePort } from './capacitor/capacitor-file-save.port';
import { FileOpenerPort, WebFileOpenerPort } from './file-opener.port';
import { FileSavePort, WebFileSavePort } from './file-save.port';
import { KeepAwakePort, WebKeepAwakePort } from './keep-awake.port';
import { ScreenBrightnessPort, WebScreenBrightnessPort } from './screen-brightness.port';

/**
 * Falls back in order from the phone's port to the test port to the web port, whose `listen` never
 * calls its listener. Because of `inject` it must run in an injection context, as a provider
 * factory does. With `optional`, a missing ENVIRONMENT gives null instead of throwing, and
 * `testHooksWindow` receives that null.
 */
function createDeepLinkPort(): DeepLinkPort {
  if (runsInPhoneShell()) {
    return new CapacitorDeepLinkPort();
  }
  // A browser test hands over its links as the phone shell would.
  const win = testHooksWindow(inject(ENVIRONMENT, { optional: true }));
  // Angular keeps the instance for the injector's lifetime, so the choice is made once and a hooks
  // window that appears later changes nothing.
  return win ? new TestDeepLinkPort(win) : new WebDeepLinkPort();
}

/**
 * Takes the same order as `createDeepLinkPort`, but also hands TEST_PUSH_FLAG to
 * `testHooksWindow`. When that gives no window, the result is `WebPushPort`, which reports itself
 * as unavailable and rejects `getToken`.
 */
function createPushPort(): PushPort {
  if (runsInPhoneShell()) {
    return new CapacitorPushPort();
  }
  // A browser test that asked for it before start posts its messages as the phone's service would.
  const win = testHooksWindow(inject(ENVIRONMENT, { optional: true }), TEST_PUSH_FLAG);
  return win ? new TestPushPort(win) : new WebPushPort();
}

/** The phone plugins that only the session and its pages reach; they load with the session module. */
export function provideSessionPlatformPorts(): Provider[] {
  // Building this list constructs no port. The two factories are passed uncalled, because `inject`
  // throws when no injection context is active. A new entry can use `port` as long as both of its
  // classes have constructors without arguments; one that needs a third choice needs its own
  // factory.
  return [
    port(CameraPort, WebCameraPort, CapacitorCameraPort),
    port(BarcodeScannerPort, WebBarcodeScannerPort, CapacitorBarcodeScannerPort),
    { provide: PushPort, useFactory: createPushPort },
    port(RemoteConfigPort, WebRemoteConfigPort, CapacitorRemoteConfigPort),
    port(AppStorePort, WebAppStorePort, CapacitorAppStorePort),
    port(InAppBrowserPort, WebInAppBrowserPort, CapacitorInAppBrowserPort),
    port(SharePort, WebSharePort, CapacitorSharePort),
    port(NativeSettingsPort, WebNativeSettingsPort, CapacitorNativeSettingsPort),
    port(ScreenBrightnessPort, WebScreenBrightnessPort, CapacitorScreenBrightnessPort),
    port(KeepAwakePort, WebKeepAwakePort, CapacitorKeepAwakePort),
    port(ClipboardPort, WebClipboardPort, CapacitorClipboardPort),
    port(FileSavePort, WebFileSavePort, CapacitorFileSavePort),
    port(FileOpenerPort, WebFileOpenerPort, CapacitorFileOpenerPort),
    { provide: DeepLinkPort, useFactory: createDeepLinkPort },
  ];
}
