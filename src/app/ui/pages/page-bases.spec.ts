/*
 * Checks the behavior that pages inherit from their base classes, through two minimal pages.
 * `getObjectById` is run on single-value and failing sources to see which state it sets and what
 * it passes on. The destroyer stream is tested through a real Angular fixture, because its end
 * depends on the destroy hook being called.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, Subject, throwError, toArray } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { PageState } from '../../core/models/page-state';
import { Pages } from '../../core/navigation/pages';
import { DataStatePage } from './data-state-page';
import { DestroyableDataStatePage } from './destroyable-data-state-page';

/**
 * Needs no decorator, as the tests create it with `new` and not through Angular.
 */
class MessagePage extends DataStatePage {
  readonly page = Pages.Message;
}

/**
 * Declared as a real component so that `TestBed` can create and destroy it; `declarations` accepts
 * only components that are not standalone.
 */
@Component({ template: '', standalone: false })
class InboxPage extends DestroyableDataStatePage {
  readonly page = Pages.Inbox;
}

describe('page bases', () => {
  describe('getObjectById', () => {
    it('starts in Loading and exposes the states to the template', () => {
      const page = new MessagePage();
      expect(page.state).toBe(PageState.Loading);
      expect(page.states.NoData).toBe(PageState.NoData);
    });

    // These answers are all falsy, which is what the method tests for, so 0, false and an empty
    // string count as no data just like null. The value itself passes through unchanged.
    it.each([[null], [undefined], [false], [0], ['']])('turns the empty answer %j into NoData and hands it on', async (answer) => {
      const page = new MessagePage();
      expect(await firstValueFrom(page.getObjectById(of(answer)))).toBe(answer);
      expect(page.state).toBe(PageState.NoData);
    });

    it('hands an object on and leaves the state to the page', async () => {
      const page = new MessagePage();
      const message = { id: 7 };
      expect(await firstValueFrom(page.getObjectById(of(message)))).toBe(message);
      // The method sets no state for a found object; moving on from Loading to Ok is the page's
      // own step.
      expect(page.state).toBe(PageState.Loading);
    });

    it('turns a failure into Error, one null and a normal end', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = new MessagePage();
      const failure = new Error('HTTP 500');
      // `toArray` emits only on completion, so this line also proves that the stream ends
      // normally. A passed-on error would reject the promise.
      const values = await firstValueFrom(page.getObjectById(throwError(() => failure) as Observable<object>).pipe(toArray()));
      expect(values).toEqual([null]);
      expect(page.state).toBe(PageState.Error);
      expect(log).toHaveBeenCalledWith(failure);
      log.mockRestore();
    });
  });

  describe('the destroyer stream', () => {
    it('emits once and completes when the page is destroyed, ending the subscriptions on it', () => {
      TestBed.configureTestingModule({ declarations: [InboxPage] });
      const fixture = TestBed.createComponent(InboxPage);
      const page = fixture.componentInstance;
      const emissions: string[] = [];
      page.destroyer$.subscribe({ next: () => emissions.push('next'), complete: () => emissions.push('complete') });
      const source = new Subject<number>();
      const received: number[] = [];
      source.pipe(takeUntil(page.destroyer$)).subscribe((n) => received.push(n));

      source.next(1);
      fixture.destroy();
      // Sent after the destroy, so it must not reach `received`.
      source.next(2);

      expect(emissions).toEqual(['next', 'complete']);
      expect(received).toEqual([1]);
      // The subscription is really released, not merely silent.
      expect(source.observed).toBe(false);
    });
  });

  it('gives the shared entry of the page table, so a root flag set by navigation stays for later showings', () => {
    const first = new MessagePage();
    first.page.root = true;
    expect(new MessagePage().page.root).toBe(true);
    // The record outlives this test, so the flag is cleared for whatever reads the same entry
    // later.
    first.page.root = false;
  });
});
