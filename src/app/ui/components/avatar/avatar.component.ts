import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';

/** A person's picture in a circle, with a default picture for people without one. */
@Component({
  selector: 'kvo-avatar',
  // Decoded off the main thread: a scrolled list shows a new picture with each row.
  template: `<img class="avatar" [src]="picture" alt="" decoding="async" />`,
  styleUrls: ['./avatar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AvatarComponent {
  static readonly builtInDefault = 'assets/img/person.png';

  private currentDefault = AvatarComponent.builtInDefault;
  private shown?: string;

  constructor(private readonly changes: ChangeDetectorRef) {}

  /** The default picture; an empty value restores the built-in one. */
  @Input('default') set defaultImage(value: string | null | undefined) {
    if (value === this.currentDefault) {
      return;
    }
    const previous = this.currentDefault;
    this.currentDefault = value || AvatarComponent.builtInDefault;
    // Someone without a picture follows the default; someone with one keeps it.
    if (this.shown === undefined || this.shown === previous) {
      this.shown = this.currentDefault;
    }
    this.changes.markForCheck();
  }

  get defaultImage(): string {
    return this.currentDefault;
  }

  @Input() set image(value: string | null | undefined) {
    this.shown = value || this.currentDefault;
  }

  /** The picture drawn now. */
  get picture(): string {
    if (this.shown === undefined) {
      this.shown = this.currentDefault;
    }
    return this.shown;
  }
}
