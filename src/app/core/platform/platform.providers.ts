import { Provider } from '@angular/core';
import { AppInfoPort, WebAppInfoPort } from './app-info.port';
import { AppStorePort, WebAppStorePort } from './app-store.port';
import { CameraPort, WebCameraPort } from './camera.port';
import { CapacitorAppInfoPort } from './capacitor/capacitor-app-info.port';
import { CapacitorAppStorePort } from './capacitor/capacitor-app-store.port';
import { CapacitorCameraPort } from './capacitor/capacitor-camera.port';
import { CapacitorNetworkPort } from './capacitor/capacitor-network.port';
import { CapacitorOrientationPort } from './capacitor/capacitor-orientation.port';
import { CapacitorPushPort } from './capacitor/capacitor-push.port';
import { CapacitorRemoteConfigPort } from './capacitor/capacitor-remote-config.port';
import { CapacitorSplashScreenPort } from './capacitor/capacitor-splash-screen.port';
import { CapacitorStatusBarPort } from './capacitor/capacitor-status-bar.port';
import { NetworkPort, WebNetworkPort } from './network.port';
import { OrientationPort, WebOrientationPort } from './orientation.port';
import { PushPort, WebPushPort } from './push.port';
import { RemoteConfigPort, WebRemoteConfigPort } from './remote-config.port';
import { IonicShellPort, runsInPhoneShell, ShellPort } from './shell.port';
import { SplashScreenPort, WebSplashScreenPort } from './splash-screen.port';
import { StatusBarPort, WebStatusBarPort } from './status-bar.port';

type PortClass = new () => object;

/** Binds a port to its shell implementation inside the phone shell and to its web one elsewhere. */
function port(token: abstract new (...args: never[]) => object, web: PortClass, shell: PortClass): Provider {
  return { provide: token, useFactory: () => (runsInPhoneShell() ? new shell() : new web()) };
}

/** The phone plugins the app reaches, each through its own port. */
export function providePlatformPorts(): Provider[] {
  return [
    { provide: ShellPort, useClass: IonicShellPort },
    port(AppInfoPort, WebAppInfoPort, CapacitorAppInfoPort),
    port(StatusBarPort, WebStatusBarPort, CapacitorStatusBarPort),
    port(SplashScreenPort, WebSplashScreenPort, CapacitorSplashScreenPort),
    port(OrientationPort, WebOrientationPort, CapacitorOrientationPort),
    port(NetworkPort, WebNetworkPort, CapacitorNetworkPort),
    port(CameraPort, WebCameraPort, CapacitorCameraPort),
    port(PushPort, WebPushPort, CapacitorPushPort),
    port(RemoteConfigPort, WebRemoteConfigPort, CapacitorRemoteConfigPort),
    port(AppStorePort, WebAppStorePort, CapacitorAppStorePort),
  ];
}
