/*
 * Renders the back button with its real template for one platform and one page, and checks when it
 * exists, how it looks and that a tap goes to the shared back handling. The platform stub answers
 * yes to a single name, so "desktop" means neither Android nor iOS.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { PageInfo, RouteModule } from '../../core/navigation/page-info';
import { KVOUiDeclarationsModule } from '../kvo-ui-declarations.module';
import { BackButtonComponent } from './back-button.component';
import { BackButtonHelper } from './back-button.helper';

describe('kvo-back-button', () => {
  let backButton: { executeActionWithPriority: ReturnType<typeof vi.fn> };

  // Gives the button and icon as functions that query again at each call, so a test can look once
  // more after a change.
  function render(platform: string, page: PageInfo) {
    backButton = { executeActionWithPriority: vi.fn() };
    TestBed.configureTestingModule({
      imports: [KVOUiDeclarationsModule],
      providers: [
        provideTranslateService(),
        { provide: Platform, useValue: { is: (name: string) => name === platform } },
        { provide: BackButtonHelper, useValue: backButton },
      ],
    });
    const fixture = TestBed.createComponent(BackButtonComponent);
    // Set before the first change detection, so the first rendering already has the page.
    fixture.componentRef.setInput('page', page);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, button: () => el.querySelector('ion-button'), icon: () => el.querySelector('ion-icon') };
  }

  const pushedPage = () => new PageInfo('message', RouteModule.Inbox);
  // The third argument makes the page a root page; pushedPage leaves it out.
  const rootPage = () => new PageInfo('inbox', RouteModule.Inbox, true);

  it('is an icon-only arrow in large size on Android', () => {
    const { button, icon } = render('android', pushedPage());
    expect(icon()?.getAttribute('name')).toBe('arrow-back');
    expect(icon()?.getAttribute('size')).toBe('large');
    expect(icon()?.getAttribute('slot')).toBe('icon-only');
    expect(button()?.textContent?.trim()).toBe('');
  });

  it('is a chevron followed by the translated "Back" on iOS', () => {
    const { button, icon } = render('ios', pushedPage());
    expect(icon()?.getAttribute('name')).toBe('chevron-back');
    expect(button()?.textContent?.trim()).toBe('Back');
  });

  // Covers both reasons for leaving the button out: a platform that is no phone, even with a
  // pushed page, and a root page on either phone platform.
  it.each<[string, string, () => PageInfo]>([
    ['in a desktop browser', 'desktop', pushedPage],
    ['on a page opened as root on Android', 'android', rootPage],
    ['on a page opened as root on iOS', 'ios', rootPage],
  ])('does not exist %s', (_, platform, page) => {
    expect(render(platform, page()).button()).toBeNull();
  });

  it('follows the page when it becomes root', () => {
    const page = pushedPage();
    const { fixture, button } = render('android', page);
    // Changes the same object instead of setting a new input, so the template has to read root
    // again at each change detection.
    page.root = true;
    fixture.detectChanges();
    expect(button()).toBeNull();
  });

  it('acts as the phone back button when tapped', () => {
    const { button } = render('ios', pushedPage());
    (button() as HTMLElement).click();
    expect(backButton.executeActionWithPriority).toHaveBeenCalledTimes(1);
  });
});
