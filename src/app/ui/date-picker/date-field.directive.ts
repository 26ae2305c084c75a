/*
 * Plays the part of the input that `MatDatepicker` expects: the calendar reads its limits, filter
 * and disabled state here and shares one selection model with the field. A value from the parent
 * goes into that model, and a day picked in the calendar comes back out of it; the source of a
 * change keeps the two directions apart. Changes to the field's state are announced on
 * `stateChanges`, and `show` writes the text.
 */
import { Directive, ElementRef, EventEmitter, Inject, Input, OnDestroy, Output } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats, ThemePalette } from '@angular/material/core';
import { DateFilterFn, MatDatepicker, MatDateSelectionModel } from '@angular/material/datepicker';
import { Subject, Subscription } from 'rxjs';

/**
 * Shared by all fields, so each gets its own element id: `kvo-date-field-0`, then
 * `kvo-date-field-1`.
 */
let nextId = 0;

/**
 * The read-only field that a calendar belongs to. It stands in for the calendar control's own
 * text input, `matInput` and its form field: those tie the framework's form library and further
 * framework code in, which would then load with the app's first code, since the shell already
 * holds the modules they come from.
 */
@Directive({
  selector: 'input[kvoDateField]',
  host: {
    class: 'kvo-date-input',
    '[id]': 'id',
    '[disabled]': 'disabled',
    '(focus)': 'focusChanged(true)',
    '(blur)': 'focusChanged(false)',
  },
  standalone: false,
})
export class DateFieldDirective<D> implements OnDestroy {
  /**
   * Emits for changes made through the calendar, not for a `value` the parent sets.
   */
  @Output() readonly dateChange = new EventEmitter<D | null>();

  readonly stateChanges = new Subject<void>();
  readonly id = `kvo-date-field-${nextId++}`;
  focused = false;

  /**
   * Kept beside the model because `value` may be bound before the calendar is.
   */
  private current: D | null = null;
  private minDate: D | null = null;
  private maxDate: D | null = null;
  private filterFn: DateFilterFn<D> | null | undefined;
  private isDisabled = false;
  private model?: MatDateSelectionModel<D | null, D>;
  private selection?: Subscription;
  private readonly locale: Subscription;

  constructor(
    private readonly element: ElementRef<HTMLInputElement>,
    private readonly adapter: DateAdapter<D>,
    @Inject(MAT_DATE_FORMATS) private readonly formats: MatDateFormats,
  ) {
    // The text depends on the locale: 5/5/2024 in English has to become 5.5.2024 once German is
    // set.
    this.locale = adapter.localeChanges.subscribe(() => this.show());
  }

  @Input() set kvoDateField(datepicker: MatDatepicker<D>) {
    // Binding another calendar first drops the listener on the previous one's model.
    this.selection?.unsubscribe();
    this.model = datepicker.registerInput(this) as MatDateSelectionModel<D | null, D>;
    this.selection = this.model.selectionChanged.subscribe((change) => {
      // The field's own `updateSelection` calls pass `this` as the source and come back here too.
      // Without this check a value set by the parent would be emitted as if it had been picked.
      if (change.source !== this) {
        this.current = change.selection;
        this.show();
        this.stateChanges.next();
        this.dateChange.emit(change.selection);
      }
    });
    // Brings a value that was bound before the calendar into the model.
    this.model.updateSelection(this.current, this);
  }

  @Input() set value(value: D | null) {
    // An invalid date counts as no date: the field is emptied and the calendar selects nothing.
    this.current = value && this.adapter.isValid(value) ? value : null;
    this.model?.updateSelection(this.current, this);
    this.show();
    this.stateChanges.next();
  }

  get value(): D | null {
    return this.current;
  }

  @Input() set min(date: D | null) {
    this.minDate = date;
    this.stateChanges.next();
  }

  get min(): D | null {
    return this.minDate;
  }

  @Input() set max(date: D | null) {
    this.maxDate = date;
    this.stateChanges.next();
  }

  get max(): D | null {
    return this.maxDate;
  }

  @Input() set dateFilter(filter: DateFilterFn<D> | null | undefined) {
    this.filterFn = filter;
    this.stateChanges.next();
  }

  get dateFilter(): DateFilterFn<D> | null | undefined {
    return this.filterFn;
  }

  @Input() set disabled(disabled: boolean) {
    this.isDisabled = !!disabled;
    this.stateChanges.next();
  }

  get disabled(): boolean {
    return this.isDisabled;
  }

  /**
   * The calendar opens at this day when it has no start date of its own.
   */
  getStartValue(): D | null {
    return this.current;
  }

  getThemePalette(): ThemePalette {
    return undefined;
  }

  /** The calendar hangs below the whole field, its button included. */
  getConnectedOverlayOrigin(): ElementRef {
    const field = this.element.nativeElement.parentElement;
    return field ? new ElementRef(field) : this.element;
  }

  getOverlayLabelId(): string | null {
    return this.element.nativeElement.getAttribute('aria-labelledby');
  }

  focusChanged(focused: boolean): void {
    // A repeated focus or blur event changes nothing and is not announced.
    if (focused !== this.focused) {
      this.focused = focused;
      this.stateChanges.next();
    }
  }

  ngOnDestroy(): void {
    this.selection?.unsubscribe();
    this.locale.unsubscribe();
    this.stateChanges.complete();
  }

  private show(): void {
    // Formats with the adapter's current locale; without a date the text is cleared, so no old day
    // stays visible.
    this.element.nativeElement.value = this.current ? this.adapter.format(this.current, this.formats.display.dateInput) : '';
  }
}
