import { Injectable } from '@angular/core';

/**
 * From the start's first step to its first usable page, whatever the connection service does: a
 * service that takes the request and never answers makes the start fall back to the stored
 * center, and that fallback must be on screen by then. The bootstrap before the first step comes
 * on top of it and takes up to about three seconds on a slow phone; the promise to the visitor
 * is 30 s from the tap on the app.
 */
export const START_DEADLINE_MS = 25_000;

/**
 * What the fallback itself takes on a slow phone (16x CPU throttling in the bench): opening the
 * stored center and drawing its page. The start's connection login gives up this long before the
 * deadline, so the fallback's own work stays inside it.
 */
export const FALLBACK_WORK_MS = 4_000;

/**
 * The start's deadline, counted from its first step. While the start has not shown its first
 * page, a connection login begun gets only what is left of the time before the fallback must
 * begin. Once the first page is shown (or the deadline has passed, whatever happened) it bounds
 * nothing: the visitor's own logins have their full time.
 */
@Injectable({ providedIn: 'root' })
export class StartDeadline {
  private startedAt: number | null = null;
  private ended = false;

  /** The start's first step; only the first call counts. */
  begin(): void {
    if (this.startedAt === null) {
      this.startedAt = Date.now();
    }
  }

  /** The start has shown its first page. */
  end(): void {
    this.ended = true;
  }

  /** Whether the start is still running within its deadline. */
  get running(): boolean {
    return this.startedAt !== null && !this.ended && Date.now() - this.startedAt < START_DEADLINE_MS;
  }

  /**
   * How long a connection login begun now may wait for its answer: what is left before the
   * fallback must begin (0 when that moment has passed), or null when the start bounds nothing.
   */
  loginBudgetMs(): number | null {
    if (!this.running) {
      return null;
    }
    return Math.max(0, this.startedAt! + START_DEADLINE_MS - FALLBACK_WORK_MS - Date.now());
  }
}
