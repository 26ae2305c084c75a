/*
 * Runs the directive without Angular's rendering: a container fake logs creation and removal, and
 * a Subject plays the flag that says the center is not a karting track. The tests push flag values
 * and compare the log, so they also see repeated calls that a rendered page would hide.
 */
import { TemplateRef, ViewContainerRef } from '@angular/core';
import { Subject } from 'rxjs';
import { FecTranslateHelper } from '../../../core/i18n/fec-translate.helper';
import { IfKartingDirective } from './if-karting.directive';

/** The directive over a container that writes what it is asked to do. */
function start() {
  const steps: string[] = [];
  // A plain Subject has no starting value, so nothing is created until a test calls read.
  const notKarting = new Subject<boolean>();
  const container = {
    createEmbeddedView: vi.fn(() => steps.push('created')),
    clear: vi.fn(() => steps.push('removed')),
  };
  const directive = new IfKartingDirective(
    {} as TemplateRef<unknown>,
    container as unknown as ViewContainerRef,
    { ifFEC$: notKarting } as unknown as FecTranslateHelper,
  );
  directive.ngOnInit();
  /** The stored flag, which the helper gives as soon as the directive listens. */
  const read = (notKartingStored: boolean) => notKarting.next(notKartingStored);
  return { directive, steps, notKarting, read };
}

describe('kvoIfKarting', () => {
  it('creates its content once however often a karting center is announced', () => {
    const t = start();
    expect(t.steps).toEqual([]);
    t.read(false);
    expect(t.steps).toEqual(['created']);
    t.notKarting.next(false);
    t.notKarting.next(false);
    expect(t.steps).toEqual(['created']);
  });

  it('removes the content for a center that is no karting track and brings it back when that changes', () => {
    const t = start();
    t.read(false);
    t.notKarting.next(true);
    t.notKarting.next(true);
    t.notKarting.next(false);
    // A repeated true clears the container again, hence two 'removed'; the next false creates the
    // content a second time.
    expect(t.steps).toEqual(['created', 'removed', 'removed', 'created']);
  });

  it('stops following the center when destroyed', () => {
    const t = start();
    t.read(false);
    t.directive.ngOnDestroy();
    expect(t.notKarting.observed).toBe(false);
  });
});
