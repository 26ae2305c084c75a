import { Provider } from '@angular/core';
import { AppStorePort, WebAppStorePort } from './app-store.port';
import { CameraPort, WebCameraPort } from './camera.port';
import { CapacitorAppStorePort } from './capacitor/capacitor-app-store.port';
import { CapacitorCameraPort } from './capacitor/capacitor-camera.port';
import { CapacitorPushPort } from './capacitor/capacitor-push.port';
import { CapacitorRemoteConfigPort } from './capacitor/capacitor-remote-config.port';
import { port } from './platform.providers';
import { PushPort, WebPushPort } from './push.port';
import { RemoteConfigPort, WebRemoteConfigPort } from './remote-config.port';

/** The phone plugins that only the session and its pages reach; they load with the session module. */
export function provideSessionPlatformPorts(): Provider[] {
  return [
    port(CameraPort, WebCameraPort, CapacitorCameraPort),
    port(PushPort, WebPushPort, CapacitorPushPort),
    port(RemoteConfigPort, WebRemoteConfigPort, CapacitorRemoteConfigPort),
    port(AppStorePort, WebAppStorePort, CapacitorAppStorePort),
  ];
}
