/*
 * Stands in for the phone in tests: one object holds the device state, and `providers()` binds the
 * platform ports to closures over it. A test sets fields to choose what the ports answer, runs the
 * app code, then compares `calls` with the requests it expected. The closures read the fields when
 * they are called, so a change made after injection still counts. Events go the other way:
 * `receivePush`, `turn` and `setNetwork` hand them to whatever the app has subscribed through the
 * ports.
 */
import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { AppInfoPort } from '../app-info.port';
import { AppStorePort } from '../app-store.port';
import { CameraPort, PictureOptions, PictureSource } from '../camera.port';
import { NetworkPort, NetworkStatus } from '../network.port';
import { OrientationPort, OrientationType, ScreenOrientation } from '../orientation.port';
import { PushMessageData, PushPort } from '../push.port';
import { RemoteConfigPort } from '../remote-config.port';
import { ShellPlatform } from '../shell-platform';
import { ShellPort } from '../shell.port';
import { SplashScreenPort } from '../splash-screen.port';
import { StatusBarLook, StatusBarPort } from '../status-bar.port';

/** Records every plugin call, so tests can tell what the app asked of the phone. */
export class FakePlatform {
  /**
   * One list for all ports, in call order, so a test can check the sequence between them. Plain
   * queries such as `getAppName`, `getStatus` or `hasPermission` leave no entry.
   */
  readonly calls: string[] = [];
  /**
   * Also decides whether push is available, but not `platformName` or `push.ios`; a test of an iOS
   * shell sets all three.
   */
  shell = false;
  /**
   * Null makes `getVersionNumber` reject.
   */
  version: string | null = null;
  /**
   * Handed out as it is by each `ready()`; a pending or rejected promise put here holds up or
   * fails the start.
   */
  readyResult: Promise<void> = Promise.resolve();
  orientationFails = false;
  /** What the screen reports now; `turn` changes it as the phone would. */
  orientation: OrientationType = 'portrait-primary';
  /**
   * Keeps no past value: a late subscriber hears only later turns and gets the present one from
   * `current()`.
   */
  readonly orientationChanges = new Subject<OrientationType>();
  network: NetworkStatus = { connected: true, connectionType: 'wifi' };
  /**
   * Unsubscribing replaces the array with a filtered copy, so a delivery under way still walks the
   * old one to its end.
   */
  private networkListeners: ((s: NetworkStatus) => void)[] = [];
  /** The camera: whether it may be used, what the permission prompt answers, what a capture gives. */
  camera = {
    available: true,
    permissionGranted: true,
    /** The file address of the next picture; null plays a cancellation, an Error a failure. */
    picture: 'file:///photos/picture.jpg?ts=1' as string | null | Error,
    files: { 'file:///photos/picture.jpg': 'data:image/jpeg;base64,/9j/4AAQ' } as Record<string, string>,
    lastOptions: null as PictureOptions | null,
  };

  /** The push service: iOS or not, the permission, and the token the next request gives (an Error plays a failure). */
  push = { ios: false, permitted: true, permissionAnswer: true, token: 'push-token-1' as string | Error };
  private pushListeners: ((m: PushMessageData) => void)[] = [];
  /** The remote configuration's values; `afterFetch` joins them on a fetch, which fails when `fetchFails`. */
  remoteConfig = { values: {} as Record<string, string>, afterFetch: {} as Record<string, string>, fetchFails: false };
  platformName: ShellPlatform = 'web';
  packageId = 'com.example.member';

  /** Delivers a push message to the app as the phone's push service would. */
  receivePush(message: PushMessageData): void {
    this.pushListeners.forEach((l) => l(message));
  }

  /**
   * Sets the field before emitting, so a subscriber that asks `current()` in its handler gets the
   * new orientation.
   */
  turn(orientation: OrientationType): void {
    this.orientation = orientation;
    this.orientationChanges.next(orientation);
  }

  /**
   * Listeners run synchronously, after the status is stored; one that throws keeps the later ones
   * from hearing the change.
   */
  setNetwork(status: NetworkStatus): void {
    this.network = status;
    this.networkListeners.forEach((l) => l(status));
  }

  /**
   * `satisfies` checks each plain object against its port at compile time, so an abstract method
   * added to a port shows up here as a type error.
   */
  providers(): Provider[] {
    const fake = this;
    return [
      {
        provide: ShellPort,
        useValue: {
          isShell: () => fake.shell,
          ready: () => {
            fake.calls.push('ready');
            return fake.readyResult;
          },
        } satisfies ShellPort,
      },
      {
        provide: AppInfoPort,
        useValue: {
          getVersionNumber: () => {
            fake.calls.push('version');
            return fake.version ? Promise.resolve(fake.version) : Promise.reject(new Error('no version'));
          },
          getAppName: () => Promise.resolve('Member app'),
        } satisfies AppInfoPort,
      },
      {
        provide: StatusBarPort,
        useValue: {
          apply: (look: StatusBarLook) => {
            // A dark, overlaying bar coloured `#000000` is recorded as
            // `statusBar:dark:true:#000000`.
            fake.calls.push(`statusBar:${look.style}:${look.overlaysWebView}:${look.backgroundColor}`);
            return Promise.resolve();
          },
          hide: () => {
            fake.calls.push('statusBar:hide');
            return Promise.resolve();
          },
          show: () => {
            fake.calls.push('statusBar:show');
            return Promise.resolve();
          },
        } satisfies StatusBarPort,
      },
      {
        provide: SplashScreenPort,
        useValue: {
          hide: () => {
            fake.calls.push('splash:hide');
            return Promise.resolve();
          },
        } satisfies SplashScreenPort,
      },
      {
        provide: OrientationPort,
        useValue: {
          lock: (o: ScreenOrientation) => {
            fake.calls.push(`orientation:${o}`);
            // The request is recorded even when it is refused, so a test can see the failed
            // attempt.
            return fake.orientationFails ? Promise.reject(new Error('lock refused')) : Promise.resolve();
          },
          unlock: () => {
            fake.calls.push('orientation:unlock');
            return Promise.resolve();
          },
          current: () => Promise.resolve(fake.orientation),
          changes: () => fake.orientationChanges.asObservable(),
        } satisfies OrientationPort,
      },
      {
        provide: CameraPort,
        useValue: {
          isAvailable: () => {
            fake.calls.push('camera:available');
            return Promise.resolve(fake.camera.available);
          },
          requestPermission: () => {
            fake.calls.push('camera:permission');
            // The answer becomes the camera's availability: with `permissionGranted` false, the
            // next `getPicture` rejects even if `available` was true before.
            fake.camera.available = fake.camera.permissionGranted;
            return Promise.resolve(fake.camera.permissionGranted);
          },
          getPicture: (source: PictureSource, options: PictureOptions) => {
            fake.calls.push(`camera:${source}`);
            fake.camera.lastOptions = options;
            const picture = fake.camera.picture;
            // Checked ahead of the outcome in `picture`, so a denial wins over a cancellation or a
            // planned error.
            if (!fake.camera.available) {
              return Promise.reject(new Error('User denied access to camera'));
            }
            return picture instanceof Error ? Promise.reject(picture) : Promise.resolve(picture);
          },
          readAsDataUrl: (folder: string, name: string) => {
            fake.calls.push(`camera:read:${folder}|${name}`);
            const file = fake.camera.files[`${folder}/${name}`];
            return file ? Promise.resolve(file) : Promise.reject(new Error('File does not exist'));
          },
        } satisfies CameraPort,
      },
      {
        provide: NetworkPort,
        useValue: {
          getStatus: () => Promise.resolve(fake.network),
          onChange: (l: (s: NetworkStatus) => void) => {
            fake.networkListeners.push(l);
            // Removes by identity: a function registered twice is gone after either unsubscribe.
            return () => (fake.networkListeners = fake.networkListeners.filter((x) => x !== l));
          },
        } satisfies NetworkPort,
      },
      {
        provide: PushPort,
        useValue: {
          isAvailable: () => fake.shell,
          isIOS: () => fake.push.ios,
          hasPermission: () => Promise.resolve(fake.push.permitted),
          // Leaves `permitted` alone, unlike the camera's prompt; `hasPermission` goes on giving
          // what the test set.
          requestPermission: () => {
            fake.calls.push('push:permission');
            return Promise.resolve(fake.push.permissionAnswer);
          },
          getToken: () => {
            fake.calls.push('push:token');
            const token = fake.push.token;
            return token instanceof Error ? Promise.reject(token) : Promise.resolve(token);
          },
          onMessage: (l: (m: PushMessageData) => void) => {
            fake.pushListeners.push(l);
            return () => (fake.pushListeners = fake.pushListeners.filter((x) => x !== l));
          },
        } satisfies PushPort,
      },
      {
        provide: RemoteConfigPort,
        useValue: {
          getString: (key: string) => {
            fake.calls.push(`remoteConfig:read:${key}`);
            return Promise.resolve(fake.remoteConfig.values[key] ?? '');
          },
          fetchAndActivate: () => {
            fake.calls.push('remoteConfig:fetch');
            if (fake.remoteConfig.fetchFails) {
              return Promise.reject(new Error('Remote configuration unreachable'));
            }
            // `afterFetch` wins on a shared key and other keys stay: `{a: '1', b: '1'}` joined by
            // `{b: '2'}` gives `{a: '1', b: '2'}`. A failed fetch returns earlier and changes
            // nothing.
            Object.assign(fake.remoteConfig.values, fake.remoteConfig.afterFetch);
            return Promise.resolve();
          },
        } satisfies RemoteConfigPort,
      },
      {
        provide: AppStorePort,
        useValue: {
          platform: () => fake.platformName,
          getPackageId: () => Promise.resolve(fake.packageId),
          openStorePage: (id: string) => {
            fake.calls.push(`store:${id}`);
            return Promise.resolve();
          },
          openInSystemBrowser: (url: string) => {
            fake.calls.push(`browser:${url}`);
            return Promise.resolve();
          },
          exitApp: () => {
            fake.calls.push('exit');
            return Promise.resolve();
          },
        } satisfies AppStorePort,
      },
    ];
  }
}
