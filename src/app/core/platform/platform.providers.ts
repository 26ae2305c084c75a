/*
 * Chooses between a Capacitor and a web implementation for the ports that start-up needs. `port`
 * builds a provider whose factory asks `runsInPhoneShell` when the port is injected, not when the
 * provider list is built. `ShellPort` is bound directly, with the same class in both surroundings.
 */
import { Provider } from '@angular/core';
import { AppInfoPort, WebAppInfoPort } from './app-info.port';
import { CapacitorAppInfoPort } from './capacitor/capacitor-app-info.port';
import { CapacitorNetworkPort } from './capacitor/capacitor-network.port';
import { CapacitorOrientationPort } from './capacitor/capacitor-orientation.port';
import { CapacitorSplashScreenPort } from './capacitor/capacitor-splash-screen.port';
import { CapacitorStatusBarPort } from './capacitor/capacitor-status-bar.port';
import { NetworkPort, WebNetworkPort } from './network.port';
import { OrientationPort, WebOrientationPort } from './orientation.port';
import { IonicShellPort, runsInPhoneShell, ShellPort } from './shell.port';
import { SplashScreenPort, WebSplashScreenPort } from './splash-screen.port';
import { StatusBarPort, WebStatusBarPort } from './status-bar.port';

/**
 * The constructor takes no arguments because `port` calls `new` itself, so Angular fills in no
 * parameters. An implementation that needs a service has to call `inject`, which works while the
 * factory runs.
 */
type PortClass = new () => object;

/** Binds a port to its shell implementation inside the phone shell and to its web one elsewhere. */
export function port(token: abstract new (...args: never[]) => object, web: PortClass, shell: PortClass): Provider {
  // Only the chosen class is constructed; the other one's constructor never runs here.
  return { provide: token, useFactory: () => (runsInPhoneShell() ? new shell() : new web()) };
}

/** The phone plugins that start-up reaches, each through its own port. */
export function providePlatformPorts(): Provider[] {
  return [
    { provide: ShellPort, useClass: IonicShellPort },
    port(AppInfoPort, WebAppInfoPort, CapacitorAppInfoPort),
    port(StatusBarPort, WebStatusBarPort, CapacitorStatusBarPort),
    port(SplashScreenPort, WebSplashScreenPort, CapacitorSplashScreenPort),
    port(OrientationPort, WebOrientationPort, CapacitorOrientationPort),
    port(NetworkPort, WebNetworkPort, CapacitorNetworkPort),
  ];
}
