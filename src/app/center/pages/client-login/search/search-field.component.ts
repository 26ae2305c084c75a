import { booleanAttribute, Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { asyncScheduler, Subject, Subscription } from 'rxjs';
import { debounceTime, distinctUntilChanged, throttleTime } from 'rxjs/operators';
import { SearchTexts } from '../client-login-texts';

/** A text stays unchanged this long before it is searched. */
export const SEARCH_DEBOUNCE_TIME = 400;
/** One submission per this many milliseconds. */
export const SEARCH_SUBMIT_THROTTLE_TIME = 700;
export const SEARCH_MAX_LENGTH = 30;

/**
 * A one-line search input with a submit button. Every new text is announced at once (`loading`),
 * and once it has rested for a while (`searchInput`); a submission hands over the text as it is.
 */
@Component({
  selector: 'kvo-search-field',
  templateUrl: './search-field.component.html',
  styleUrls: ['./search-field.component.scss'],
  standalone: false,
})
export class SearchFieldComponent implements OnInit, OnDestroy {
  @Input() placeholder?: string | null;

  @Output() readonly searchInput = new EventEmitter<string>();
  @Output() readonly valueInput = new EventEmitter<string>();
  @Output() readonly loading = new EventEmitter<string>();

  readonly maxLength: number;
  value = '';

  private isDisabled = false;
  // Set once the field has been emptied for its current enabled spell.
  private reset = false;
  private readonly texts$ = new Subject<string>();
  private readonly submits$ = new Subject<void>();
  private readonly subscriptions = new Subscription();

  constructor() {
    this.maxLength = SEARCH_MAX_LENGTH;
    // Built at once: the first `disabled` binding, which empties the field, comes before ngOnInit.
    this.subscriptions.add(this.texts$.pipe(debounceTime(SEARCH_DEBOUNCE_TIME), distinctUntilChanged()).subscribe((text) => this.searchInput.emit(text)));
    this.subscriptions.add(
      this.submits$
        .pipe(throttleTime(SEARCH_SUBMIT_THROTTLE_TIME, asyncScheduler, { leading: true, trailing: false }))
        .subscribe(() => this.valueInput.emit(this.value)),
    );
  }

  get texts(): typeof SearchTexts {
    return SearchTexts;
  }

  @Input({ transform: booleanAttribute })
  set disabled(disabled: boolean) {
    this.isDisabled = disabled;
    this.applyDisabled();
  }

  get disabled(): boolean {
    return this.isDisabled;
  }

  ngOnInit(): void {
    // A field whose `disabled` is never bound is enabled from the start and is emptied all the same.
    this.applyDisabled();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Typing and the clear button. */
  onInput(event: Event): void {
    const input = event.target as { value?: string | number | null } | null;
    const raw = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const text = String(raw).slice(0, this.maxLength);
    if (text.length < String(raw).length && input) {
      // Whatever got past the input's own limit (a pasted text, a keyboard that ignores it) is cut off.
      input.value = text;
    }
    this.setValue(text);
  }

  /** The form's submission, by the button or the keyboard's enter key; the page never reloads. */
  onSubmit(event?: Event): void {
    event?.preventDefault();
    this.submits$.next();
  }

  /** Sets the text as typing would: announced at once and searched once it rests. */
  setValue(text: string): void {
    if (text === this.value) {
      return;
    }
    this.value = text;
    this.loading.emit(text);
    this.texts$.next(text);
  }

  private applyDisabled(): void {
    if (!this.isDisabled && !this.reset) {
      this.reset = true;
      this.clear();
    } else if (this.isDisabled && this.reset) {
      this.reset = false;
    }
  }

  // The emptied text runs through the same announcements as a typed one, so the results follow it.
  private clear(): void {
    this.value = '';
    this.loading.emit('');
    this.texts$.next('');
  }
}
