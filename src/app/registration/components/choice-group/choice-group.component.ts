import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, Output } from '@angular/core';

/** One button of a choice group. */
export interface ChoiceOption<T = unknown> {
  value: T;
  text: string;
  title?: string;
  /** An icon of the kit's icon font. */
  icon?: string;
}

/**
 * Toggle buttons with single selection, each with a text, an icon and a title. They wrap into
 * rows of `columns` (the kit's segment scrolls sideways instead) and act as a radio group.
 */
@Component({
  selector: 'kvo-choice-group',
  templateUrl: './choice-group.component.html',
  styleUrls: ['./choice-group.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChoiceGroupComponent<T = unknown> {
  @Input() name = '';
  @Input() options: ChoiceOption<T>[] = [];
  @Input() selected: T | null | undefined = null;
  /** Buttons to a row; 0 shares one row among all of them. */
  @Input() columns = 0;
  @Input() label: string | null = null;
  @Output() readonly selectedChange = new EventEmitter<T>();

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  get gridColumns(): string {
    const count = this.columns > 0 ? this.columns : Math.max(1, this.options.length);
    return `repeat(${count}, minmax(0, 1fr))`;
  }

  isSelected(option: ChoiceOption<T>): boolean {
    return this.selected !== null && this.selected !== undefined && option.value === this.selected;
  }

  /** The button that takes the tab stop: the chosen one, else the first. */
  isTabStop(index: number): boolean {
    const chosen = this.options.findIndex((option) => this.isSelected(option));
    return chosen >= 0 ? chosen === index : index === 0;
  }

  choose(option: ChoiceOption<T>): void {
    this.selectedChange.emit(option.value);
  }

  /** Arrow keys move to and choose the neighbouring button, as in a radio group. */
  onKey(event: KeyboardEvent, index: number): void {
    const step = event.key === 'ArrowRight' || event.key === 'ArrowDown' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowUp' ? -1 : 0;
    if (!step || this.options.length === 0) {
      return;
    }
    event.preventDefault();
    const next = (index + step + this.options.length) % this.options.length;
    this.choose(this.options[next]);
    const buttons = this.host.nativeElement.querySelectorAll<HTMLButtonElement>('button.choice');
    buttons[next]?.focus();
  }
}
