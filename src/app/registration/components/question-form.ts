import { Observable, Subject } from 'rxjs';

/**
 * The control of one question in its page's form: a value, whether its field lost the focus
 * once, and the stream of values written to it. Kept this small on purpose: the framework's
 * reactive forms would pull their whole library into the app's start-up code.
 */
export class QuestionControl<T = unknown> {
  touched = false;
  private current: T;
  private readonly changes = new Subject<T>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  /** Every later value, as written; a write with `emitEvent` false is not announced. */
  get valueChanges(): Observable<T> {
    return this.changes.asObservable();
  }

  setValue(value: T, options: { emitEvent?: boolean } = {}): void {
    this.current = value;
    if (options.emitEvent !== false) {
      this.changes.next(value);
    }
  }

  markAsTouched(): void {
    this.touched = true;
  }
}

/** A page's form: one control per question, keyed by the question's id. */
export class QuestionForm {
  constructor(readonly controls: Readonly<Record<string, QuestionControl>> = {}) {}

  get(name: unknown): QuestionControl | null {
    const key = String(name);
    return Object.prototype.hasOwnProperty.call(this.controls, key) ? this.controls[key] : null;
  }

  get value(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.controls).map(([key, control]) => [key, control.value]));
  }
}
