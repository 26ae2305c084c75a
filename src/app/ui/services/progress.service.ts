import { Injectable } from '@angular/core';

/** The one loading overlay of the app. */
@Injectable({ providedIn: 'root' })
export class ProgressService {
  private text = '';

  /** Sets the overlay's text; nothing is shown yet. */
  init(text?: string): void {
    this.text = text ?? '';
  }

  get message(): string {
    return this.text;
  }

  show(): void {}

  hide(): void {}
}
