/*
 * Dispatches key presses on a real document around the emulator component and checks whether each
 * one reaches the back handling or is left to something that closes itself. A test calls start
 * first, then adds the menu or overlays it needs to the body, then presses; this order works
 * because the component looks at the document only at the press. The outcome is read from the
 * stubbed executeActionWithPriority. Elements put on the body belong to no fixture, so they are
 * removed after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { DatePickerComponent } from '../date-picker/date-picker.component';
import { DatePickerModule } from '../date-picker/date-picker.module';
import { BackButtonEmulatorComponent } from './back-button-emulator.component';
import { BackButtonHelper } from './back-button.helper';

type Overlay = HTMLElement & { overlayIndex?: number; backdropDismiss?: boolean };

describe('kvo-back-button-emulator', () => {
  let backButton: { executeActionWithPriority: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<BackButtonEmulatorComponent>;
  let logged: ReturnType<typeof vi.spyOn>;

  function start(options: { shell?: boolean } = {}) {
    const platform = new FakePlatform();
    // Has to be set before the component is created: its constructor asks for the shell once and
    // keeps the answer.
    platform.shell = !!options.shell;
    backButton = { executeActionWithPriority: vi.fn() };
    // Besides keeping the output quiet, the spy tells a recognised Escape, logged even when an
    // overlay takes it, from a key that was dropped.
    logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [DatePickerModule],
      declarations: [BackButtonEmulatorComponent],
      providers: [
        ...platform.providers(),
        { provide: BackButtonHelper, useValue: backButton },
        { provide: Platform, useValue: { is: () => false, backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
        {
          provide: TranslateService,
          useValue: {
            getCurrentLang: () => 'en',
            getFallbackLang: () => 'en',
            instant: (k: string) => k,
            onLangChange: new Subject(),
            onTranslationChange: new Subject(),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(BackButtonEmulatorComponent);
    fixture.detectChanges();
  }

  /** A key press as the browser delivers it: at the focused element, bubbling up to the document. */
  function press(init: KeyboardEventInit, target: Element = document.body): KeyboardEvent {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false, so a handled press would look unhandled.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  }

  /** The side menu as the kit shows it while open, with a row to hold the focus. */
  function openMenu(): Element {
    const menu = document.createElement('ion-menu');
    // The check looks for this class on the closest ion-menu around the event target; without it
    // the menu counts as closed.
    menu.classList.add('show-menu');
    const row = menu.appendChild(document.createElement('ion-item'));
    document.body.appendChild(menu);
    return row;
  }

  /** A kit overlay on screen, as the kit marks it once it is presented. */
  function overlay(tag: string, props: Partial<Overlay> = {}, hidden = false): Overlay {
    const el = document.createElement(tag) as Overlay;
    // An index above 0 marks the overlay as presented. backdropDismiss stays undefined unless
    // given, which counts as not closing itself.
    Object.assign(el, { overlayIndex: 1, ...props });
    if (hidden) {
      el.classList.add('overlay-hidden');
    }
    // Appended last, so with several overlays the one added latest is last in document order and
    // is taken as the topmost.
    document.body.appendChild(el);
    return el;
  }

  afterEach(() => {
    // An alert left behind would take the Escape of the next test.
    document.body.querySelectorAll('ion-alert,ion-toast,ion-loading,ion-menu').forEach((el) => el.remove());
    vi.restoreAllMocks();
  });

  describe('outside the phone shell', () => {
    // Each row sets only one of the two properties, so either must be enough alone.
    it.each<[string, KeyboardEventInit]>([
      ['the key name', { key: 'Escape' }],
      ['the key code', { keyCode: 27 }],
    ])('acts once on Escape, known by %s, and writes it to the console', (_, init) => {
      start();
      press(init);
      expect(backButton.executeActionWithPriority).toHaveBeenCalledTimes(1);
      expect(logged).toHaveBeenCalledWith('OnEscapeKey');
    });

    it('ignores other keys', () => {
      start();
      press({ key: 'Enter', keyCode: 13 });
      press({ key: 'Backspace', keyCode: 8 });
      expect(backButton.executeActionWithPriority).not.toHaveBeenCalled();
    });

    it('leaves Escape to an open alert, which closes itself on it', () => {
      start();
      overlay('ion-alert', { backdropDismiss: true });
      press({ key: 'Escape' });
      expect(backButton.executeActionWithPriority).not.toHaveBeenCalled();
    });

    it('leaves Escape to a press that something else already handled', () => {
      start();
      // The body's listener runs before the one on the document as the event bubbles, so the
      // component already sees defaultPrevented as true.
      const handled = (event: Event) => event.preventDefault();
      document.body.addEventListener('keydown', handled);
      press({ key: 'Escape' });
      // Removed before the expectation, so a failing test does not leave it on the shared body.
      document.body.removeEventListener('keydown', handled);
      expect(backButton.executeActionWithPriority).not.toHaveBeenCalled();
    });

    it('leaves Escape to the open side menu when pressed inside it, which closes on it', () => {
      start();
      press({ key: 'Escape' }, openMenu());
      expect(backButton.executeActionWithPriority).not.toHaveBeenCalled();
    });

    // In the toast row the alert alone would take the press, but the toast is presented last and
    // has no backdropDismiss, so the back handling runs. In the last row overlay-hidden filters
    // the alert out although it allows dismissal.
    it.each<[string, () => void]>([
      ['the open side menu without the focus', () => openMenu()],
      ['an alert that keeps itself open', () => overlay('ion-alert', { backdropDismiss: false })],
      ['a loading indicator', () => overlay('ion-loading', { backdropDismiss: false })],
      ['a toast above an alert', () => (overlay('ion-alert', { backdropDismiss: true }), overlay('ion-toast'))],
      ['an alert that has been closed', () => overlay('ion-alert', { backdropDismiss: true }, true)],
    ])('acts when the kit closes nothing itself: %s', (_, arrange) => {
      start();
      arrange();
      press({ key: 'Escape' });
      expect(backButton.executeActionWithPriority).toHaveBeenCalledTimes(1);
    });

    it('leaves Escape to the open calendar, which closes on it', async () => {
      start();
      const field = TestBed.createComponent(DatePickerComponent);
      field.detectChanges();
      field.componentInstance.open();
      field.detectChanges();
      // The calendar must be rendered before the press, as the component recognises it by its
      // content in the document.
      await field.whenStable();
      expect(field.componentInstance.picker?.opened).toBe(true);

      press({ key: 'Escape', keyCode: 27 });
      field.detectChanges();
      await field.whenStable();
      expect(field.componentInstance.picker?.opened).toBe(false);
      expect(backButton.executeActionWithPriority).not.toHaveBeenCalled();
    });
  });

  // The shell test comes before the log call, so even the console stays silent.
  it('ignores every key inside the phone shell', () => {
    start({ shell: true });
    press({ key: 'Escape', keyCode: 27 });
    expect(backButton.executeActionWithPriority).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });
});
