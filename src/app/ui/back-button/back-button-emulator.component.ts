import { DOCUMENT } from '@angular/common';
import { Component, HostListener, Inject } from '@angular/core';
import { ShellPort } from '../../core/platform/shell.port';
import { BackButtonHelper } from './back-button.helper';

const ESCAPE_KEY_CODE = 27;

// The kit's own list of overlays, in the order it looks for the topmost.
const KIT_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover,ion-toast';

interface KitOverlay extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
}

/**
 * Whether the kit or the calendar closes something on this Escape press by itself. The check
 * runs at the press, before any of them has finished closing: the kit dismisses the last
 * presented overlay when that one allows backdrop dismissal (a toast never does), the open side
 * menu closes when the press comes from inside it (it takes the focus when it opens), and an
 * open calendar closes and marks the press as handled. Running the back handling as well would
 * close the next thing too, the side menu under an alert for instance, or step back from the
 * page once the menu has slid out.
 */
function escapeHandledByOverlay(event: KeyboardEvent, doc: Document): boolean {
  if (event.defaultPrevented || doc.querySelector('.cdk-overlay-pane .mat-datepicker-content')) {
    return true;
  }
  if (event.target instanceof Element && event.target.closest('ion-menu.show-menu')) {
    return true;
  }
  const presented = Array.from(doc.querySelectorAll<KitOverlay>(KIT_OVERLAYS)).filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
  return !!presented[presented.length - 1]?.backdropDismiss;
}

/** Lets desktop browsers use the Escape key as the phone's back button. */
@Component({
  selector: 'kvo-back-button-emulator',
  template: ``,
  standalone: false,
})
export class BackButtonEmulatorComponent {
  private readonly inShell: boolean;

  constructor(
    shell: ShellPort,
    private readonly backButton: BackButtonHelper,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    this.inShell = shell.isShell();
  }

  @HostListener('document:keydown', ['$event'])
  onKeydown(event: KeyboardEvent): void {
    if (this.inShell || !(event.key === 'Escape' || event.keyCode === ESCAPE_KEY_CODE)) {
      return;
    }
    console.log('OnEscapeKey');
    if (!escapeHandledByOverlay(event, this.document)) {
      this.backButton.executeActionWithPriority();
    }
  }
}
