/*
 * Copies a given text to the clipboard when its button is tapped and confirms it with a toast. The
 * text is read at the moment of the tap, and the toast waits for the clipboard to accept it.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { describeError } from '../../../../core/backend/backend-errors';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { ClipboardPort } from '../../../../core/platform/clipboard.port';
import { AlertService } from '../../../../ui/services/alert.service';
import { VoucherInfoTexts } from '../voucher-info-texts';

/** A round button that puts its text on the clipboard. */
@Component({
  selector: 'kvo-copy-button',
  template: `
    <ion-button class="copy-button" fill="clear" shape="round" [attr.aria-label]="texts.copy | translate" (click)="copy()">
      <ion-icon slot="icon-only" name="copy" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: [':host { display: inline-block; } .copy-button { --padding-start: 10px; --padding-end: 10px; min-width: 44px; min-height: 44px; margin: 0; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CopyButtonComponent {
  /**
   * May be missing or null while the parent has no text yet; the button is still shown then.
   */
  @Input() value?: string | null;

  constructor(
    private readonly clipboard: ClipboardPort,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
  ) {}

  get texts(): typeof VoucherInfoTexts {
    return VoucherInfoTexts;
  }

  /** Where the clipboard cannot take it, the failure goes to the console only. */
  async copy(): Promise<void> {
    const value = this.value;
    // Null, undefined and an empty text all end here, with neither a write nor a toast.
    if (!value) {
      return;
    }
    try {
      // Awaited so that a rejected write jumps to the catch and the toast does not claim a copy
      // that failed.
      await this.clipboard.write(value);
      this.alerts.toast(this.translation.translate(VoucherInfoTexts.copied)).subscribe();
    } catch (error: unknown) {
      console.error('Unable to copy the code', describeError(error));
    }
  }
}
