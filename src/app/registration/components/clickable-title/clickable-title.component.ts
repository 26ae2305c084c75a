import { Component, ElementRef, Inject, Input, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { fromEvent, Subject, Subscription, timer } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';

/** The clicks count for the prompt only within this time of the first one. */
export const CLICK_SERIES_MS = 5000;
export const HIDDEN_SETTINGS_PATH = ['app', 'settings'];

/** A toolbar title that, clicked often enough in a short time, asks for a password. */
@Component({
  selector: 'kvo-clickable-title',
  template: `<ion-title class="clickable-title">{{ text }}</ion-title>`,
  styles: [
    `
      :host {
        display: contents;
      }
      .clickable-title {
        user-select: none;
        -webkit-user-select: none;
      }
    `,
  ],
  standalone: false,
})
export class ClickableTitleComponent implements OnInit, OnDestroy {
  @Input() text = '';
  @Input() maxClicks = 0;
  @Input() enableClicks = true;

  currentClicks = 0;
  private resetTimer?: Subscription;
  private readonly destroyer$ = new Subject<void>();

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly alerts: AlertController,
    private readonly translation: TranslationService,
    private readonly router: Router,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  ngOnInit(): void {
    if (!this.enableClicks) {
      return;
    }
    fromEvent(this.host.nativeElement, 'click')
      .pipe(takeUntil(this.destroyer$))
      .subscribe(() => this.onClick());
  }

  ngOnDestroy(): void {
    this.resetTimer?.unsubscribe();
    this.destroyer$.next();
    this.destroyer$.complete();
  }

  private onClick(): void {
    if (this.currentClicks === 0) {
      this.resetTimer?.unsubscribe();
      this.resetTimer = timer(CLICK_SERIES_MS).subscribe(() => (this.currentClicks = 0));
    }
    this.currentClicks += 1;
    if (this.currentClicks === this.maxClicks) {
      this.resetTimer?.unsubscribe();
      void this.showPrompt().then(() => (this.currentClicks = 0));
    }
  }

  private async showPrompt(): Promise<void> {
    const t = (text: string) => this.translation.translate(text);
    const prompt = await this.alerts.create({
      header: t('Enter password'),
      backdropDismiss: false,
      inputs: [{ name: 'password', type: 'password', placeholder: t('Password') }],
      buttons: [{ text: t('Cancel'), role: 'cancel' }, { text: t('Ok') }],
    });
    void prompt.onDidDismiss<{ values?: { password?: unknown } }>().then(({ data }) => this.checkPassword(data?.values?.password));
    await prompt.present();
  }

  private checkPassword(typed: unknown): void {
    const expected = this.env.hiddenPromptPassword;
    if (!expected || typeof typed !== 'string' || typed !== expected) {
      return;
    }
    // No screen of this app stands at that path: the refused navigation leaves the page as it is.
    this.router.navigate(HIDDEN_SETTINGS_PATH).catch((error: unknown) => console.warn('The hidden settings did not open', error));
  }
}
