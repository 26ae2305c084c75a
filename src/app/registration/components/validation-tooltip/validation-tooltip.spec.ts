/*
 * Checks how an invalid question is reported to the visitor: as a tooltip when a directive with
 * its id is on screen, otherwise as a toast. A small host component renders one directive per id,
 * and setup returns helpers that make invalid questions, let pending promises run and list the
 * tracked events. Time is faked, so the tooltip's duration is tested without waiting.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QuestionKind } from '../../../core/models/question-kind';
import { ValidationResult } from '../../models/kiosk-enums';
import { QuestionComponentsModule } from '../../question-components.module';
import { ValidationStatusService } from '../../services/validation-status.service';
import { configureQuestionBed, question } from '../testing/question-test-bed';
import { ValidationTooltipComponent } from './validation-tooltip.component';
import { TOOLTIP_DURATION } from './validation-tooltip.directive';

/**
 * Tracking by $index allows the same id twice. Shortening the list from [4, 4] to [4] destroys the
 * second directive and keeps the first.
 */
@Component({
  selector: 'kvo-test-host',
  template: `@for (id of ids; track $index) {
    <span class="host" [kvoValidationTooltip]="id">label</span>
  }`,
  standalone: false,
})
class HostComponent {
  ids: unknown[] = [];
}

/**
 * The host is not standalone, so it learns of the directive through a module that both declares it
 * and imports the question components.
 */
@NgModule({ imports: [QuestionComponentsModule], declarations: [HostComponent] })
class HostModule {}

/**
 * A key without an entry comes back unchanged, so the name '<b>First name</b>' passes through as
 * it is.
 */
const GERMAN: Record<string, string> = { OK: 'OK!', 'is required': 'fehlt', 'Value is too long': 'Zu lang:' };

function setup(ids: unknown[]) {
  const bed = configureQuestionBed((key) => GERMAN[key] ?? key, [HostModule]);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.ids = ids;
  fixture.detectChanges();
  const status = TestBed.inject(ValidationStatusService);
  const invalid = (id: unknown, result = ValidationResult.Required) => {
    const q = question({ id: id as number, kind: QuestionKind.PersonFirstName, name: { code: '<b>First name</b>', values: [] } as never });
    q.validationResult = result;
    return q;
  };
  // present() awaits create and then the popover's own present, so a few microtask turns are
  // needed before a test can look at the result. Promises are not driven by the fake clock, so no
  // time passes here.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  };
  const actions = () => bed.layer.map((e) => e.eventAction);
  return { bed, fixture, status, invalid, settle, actions };
}

describe('validation status', () => {
  // In place before a tooltip calls setTimeout, so advanceTimersByTime controls its closing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A directive for question 9 does not stop the toast for question 4, while the text '4' counts
  // as the same id as the number.
  it.each([
    ['no tooltip on screen', [], 'toast'],
    ['a tooltip for another question', [9], 'toast'],
    ['a tooltip for the question', [4], 'tooltip'],
    ['a tooltip with the id as text', ['4'], 'tooltip'],
  ])('with %s shows a %s', async (_name, ids, shown) => {
    const { bed, status, invalid, settle, actions } = setup(ids);
    status.updateStatus(invalid(4));
    await settle();
    if (shown === 'toast') {
      expect(bed.alerts.toast).toHaveBeenCalledWith('<b>First name</b> fehlt', 2000, true, 'OK!');
      expect(bed.popovers.made).toHaveLength(0);
    } else {
      expect(bed.alerts.toast).not.toHaveBeenCalled();
      expect(bed.popovers.made.map((p) => p.options['componentProps'])).toEqual([{ text: '<b>First name</b> fehlt' }]);
    }
    // One problem is tracked once, whichever way it is shown. With no directive on screen the
    // event has to come from elsewhere than the directive.
    expect(actions()).toEqual(['validationProblem']);
  });

  it('positions an ios popover without backdrop at the label, and closes it after 3000 ms', async () => {
    const { bed, fixture, status, invalid, settle } = setup([4]);
    status.updateStatus(invalid(4, ValidationResult.TooLong));
    await settle();
    const [popover] = bed.popovers.made;
    expect(popover.options).toMatchObject({
      component: ValidationTooltipComponent,
      componentProps: { text: 'Zu lang: <b>First name</b>' },
      mode: 'ios',
      cssClass: 'validation-tooltip',
      showBackdrop: false,
    });
    // The popover is placed by the event's target, so the event must have been dispatched on the
    // label itself.
    expect((popover.options['event'] as Event).target).toBe(fixture.nativeElement.querySelector('.host'));
    expect(bed.popovers.open).toHaveLength(1);
    // Still open at 2999 ms and closed at 3000 ms. The fake marks the dismissal synchronously, so
    // no settle is needed after the clock moves.
    vi.advanceTimersByTime(TOOLTIP_DURATION - 1);
    expect(bed.popovers.open).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bed.popovers.open).toHaveLength(0);
  });

  it('opens a tooltip at both directives of one id, and keeps the id until both have gone', async () => {
    const { bed, fixture, status, invalid, settle } = setup([4, 4]);
    // Ids are held as text and duplicates are kept, one per directive. Were they merged, the first
    // directive to go would unregister the id while the other is still on screen.
    expect(status.tooltipQuestions).toEqual(['4', '4']);
    status.updateStatus(invalid(4));
    await settle();
    expect(bed.popovers.made).toHaveLength(2);
    fixture.componentInstance.ids = [4];
    fixture.detectChanges();
    expect(status.tooltipQuestions).toEqual(['4']);
    fixture.componentInstance.ids = [];
    fixture.detectChanges();
    expect(status.tooltipQuestions).toEqual([]);
  });

  it('closes a tooltip at once when its question goes', async () => {
    const { bed, fixture, status, invalid, settle } = setup([4]);
    status.updateStatus(invalid(4));
    await settle();
    expect(bed.popovers.open).toHaveLength(1);
    fixture.componentInstance.ids = [];
    fixture.detectChanges();
    expect(bed.popovers.open).toHaveLength(0);
  });

  it('stops a paste on the label before any status and shows nothing', async () => {
    const { bed, fixture, settle } = setup([4]);
    // The event bubbles and can be cancelled, as a real paste does; otherwise the two checks on
    // defaultPrevented and the outer listener would prove nothing.
    const event = new Event('paste', { bubbles: true, cancelable: true });
    const outside = vi.fn();
    fixture.nativeElement.addEventListener('paste', outside);
    fixture.nativeElement.querySelector('.host').dispatchEvent(event);
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(outside).not.toHaveBeenCalled();
    expect(bed.popovers.made).toHaveLength(0);
  });

  it('shows the message as plain text in the tooltip', () => {
    configureQuestionBed();
    const fixture = TestBed.createComponent(ValidationTooltipComponent);
    // Interpolation writes the message as text, so markup in it appears literally and creates no
    // img element.
    fixture.componentRef.setInput('text', '<img src=x onerror=alert(1)> is required');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)> is required');
  });
});
