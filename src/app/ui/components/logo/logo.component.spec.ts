/*
 * Mounts three logos in one host, all fed by a single fake logo source, and drives them through
 * the helpers that render returns. The picture tests push logos into the source and read the image
 * address after a redraw. The toast tests click under fake timers, then run all timers so that
 * both the tap series and the promises behind the version text settle before the toast is checked.
 * A last table covers the build time text by itself.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { AppInfoPort } from '../../../core/platform/app-info.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { ENVIRONMENT } from '../../../core/settings/environment';
import { AlertService } from '../../services/alert.service';
import { LogoSource } from './logo-source';
import { BrandingUiModule } from '../../branding-ui.module';
import { buildTimeText } from './logo.component';

const APP_LOGO = 'assets/img/logo.svg';
const CENTER_LOGO = 'data:image/png;base64,TE9HTw==';

/**
 * The flags are given as plain attributes, so they arrive as the text "true" and booleanAttribute
 * turns them into booleans.
 */
@Component({
  template: `
    <kvo-logo id="plain"></kvo-logo>
    <kvo-logo id="default" use-default="true"></kvo-logo>
    <kvo-logo id="egg" easter-egg="true"></kvo-logo>
  `,
  standalone: false,
})
class HostComponent {}

@NgModule({ imports: [BrandingUiModule], declarations: [HostComponent] })
class HostModule {}

class FakeImages {
  readonly DefaultLogo = APP_LOGO;
  Logo = APP_LOGO;
  /**
   * Replays its latest value, so a logo set before the component subscribes in ngOnInit is still
   * picked up.
   */
  readonly onLogoChanged = new BehaviorSubject<string>(APP_LOGO);
  set(logo: string) {
    // Logo must change before the event goes out: the component ignores the emitted value and
    // reads this field when told of a change.
    this.Logo = logo;
    this.onLogoChanged.next(logo);
  }
}

function render(options: { logo?: string; shell?: boolean; appName?: string | null } = {}) {
  const images = new FakeImages();
  if (options.logo) {
    images.set(options.logo);
  }
  // Has to return an observable, because the component subscribes to the result of toast.
  const toast = vi.fn(() => of(undefined));
  const appInfo = {
    // A null app name stands for a phone that fails to answer; leaving the option out gives
    // "Member app".
    getAppName: () => (options.appName === null ? Promise.reject(new Error('none')) : Promise.resolve(options.appName ?? 'Member app')),
    getVersionNumber: () => Promise.resolve('3.2.1'),
  };
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      { provide: LogoSource, useValue: images },
      { provide: ShellPort, useValue: { isShell: () => !!options.shell, ready: () => Promise.resolve() } },
      { provide: AppInfoPort, useValue: appInfo },
      { provide: AlertService, useValue: { toast } },
      { provide: ENVIRONMENT, useValue: { buildInfo: { version: '1.4.0', buildTime: '2027-01-01T06:20:31Z' } } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const img = (id: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(`#${id} img`)!;
  // Redraws before reading, since a logo change only marks the component for checking and the
  // image keeps its old address until then.
  const picture = (id: string) => {
    fixture.detectChanges();
    return img(id).getAttribute('src');
  };
  const tap = (id: string, times: number) => {
    for (let i = 0; i < times; i++) {
      img(id).click();
    }
  };
  return { fixture, images, toast, picture, tap };
}

describe('kvo-logo', () => {
  describe('the picture', () => {
    it('shows the center logo, and the app logo where the page asks for the default', () => {
      const h = render({ logo: CENTER_LOGO });
      expect(h.picture('plain')).toBe(CENTER_LOGO);
      expect(h.picture('default')).toBe(APP_LOGO);
    });

    it('starts with the app logo and follows a new center logo', () => {
      const h = render();
      expect(h.picture('plain')).toBe(APP_LOGO);
      h.images.set(CENTER_LOGO);
      expect(h.picture('plain')).toBe(CENTER_LOGO);
    });

    // An event with the default logo leaves the picture alone, so the center logo set before
    // rendering must still be there.
    it('keeps the center logo while the app passes through its own look', () => {
      const h = render({ logo: CENTER_LOGO });
      h.images.set(APP_LOGO);
      expect(h.picture('plain')).toBe(CENTER_LOGO);
    });
  });

  describe('the version toast', () => {
    // The tap series ends by a timer of 2000 ms, which the tests move forward by hand; real timers
    // are restored for the tests that follow.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Taps fall at 0, 200, up to 1200 ms, so the seventh comes before the series ends at 2000 ms.
    // The toast sets the count back to zero, so the six taps after it fall one short of a second
    // toast.
    it('shows the build version and time after seven taps within 1.5 s, once; an eighth tap starts a new series', async () => {
      const h = render();
      for (let i = 0; i < 7; i++) {
        h.tap('egg', 1);
        vi.advanceTimersByTime(200);
      }
      await vi.runAllTimersAsync();
      expect(h.toast).toHaveBeenCalledTimes(1);
      expect(h.toast).toHaveBeenCalledWith('1.4.0 - Fri, 01 Jan 2027 06:20:31 GMT', 5000, false, null, 'bottom');

      h.tap('egg', 6);
      await vi.runAllTimersAsync();
      expect(h.toast).toHaveBeenCalledTimes(1);
    });

    // The series started at 0 ms ends at 2000 ms with four taps counted. The fifth tap starts a
    // new series, which reaches only three.
    it('shows nothing for seven taps spread over 3 s', async () => {
      const h = render();
      for (let i = 0; i < 7; i++) {
        h.tap('egg', 1);
        vi.advanceTimersByTime(500);
      }
      await vi.runAllTimersAsync();
      expect(h.toast).not.toHaveBeenCalled();
    });

    it('ignores taps on a logo without the easter egg', async () => {
      const h = render();
      h.tap('plain', 10);
      await vi.runAllTimersAsync();
      expect(h.toast).not.toHaveBeenCalled();
    });

    // Name and number come from the phone here, while the build time is still read from the
    // environment, as in the browser case.
    it('names the app and its version as the phone reports them inside the phone shell', async () => {
      const h = render({ shell: true });
      h.tap('egg', 7);
      await vi.runAllTimersAsync();
      expect(h.toast).toHaveBeenCalledWith('Member app 3.2.1 - Fri, 01 Jan 2027 06:20:31 GMT', 5000, false, null, 'bottom');
    });

    // One rejected answer fails the combined wait for name and number, and the component then
    // returns before it calls toast.
    it('shows no toast when the phone does not report the app name', async () => {
      const h = render({ shell: true, appName: null });
      h.tap('egg', 7);
      await vi.runAllTimersAsync();
      expect(h.toast).not.toHaveBeenCalled();
    });
  });

  // Null never becomes a date, while "not a time" becomes an invalid one whose time is NaN; both
  // must end as empty text so that the toast shows the version alone.
  it.each([
    ['2027-01-01T06:20:31Z', 'Fri, 01 Jan 2027 06:20:31 GMT'],
    [null, ''],
    ['not a time', ''],
  ])('writes the build time %s as "%s"', (time, text) => {
    expect(buildTimeText(time)).toBe(text);
  });
});
