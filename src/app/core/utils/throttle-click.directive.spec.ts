/*
 * Drives the directive through a small host component whose button and form record what it emits,
 * while a fake clock moves the 700 ms window along. Each test builds its own fixture, so counts
 * start from zero. The tests cover the window's edge, the missing trailing emission, the handling
 * of swallowed events, form submits and the end of listening.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { ThrottleClickDirective } from './throttle-click.directive';

@Component({
  template: `
    <button id="b" kvoThrottleClick (throttleClick)="clicks.push($event)">Go</button>
    <form id="f" kvoThrottleClick (throttleClick)="submits.push($event)"><button type="submit">Send</button></form>
  `,
  standalone: false,
})
class HostComponent {
  clicks: Event[] = [];
  submits: Event[] = [];
}

describe('kvoThrottleClick', () => {
  beforeEach(() => {
    // The clock has to be faked before the first click, as that click starts the throttle's timer.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [FormsModule], declarations: [HostComponent, ThrottleClickDirective] });
  });

  afterEach(() => vi.useRealTimers());

  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    // The first change detection runs `ngOnInit`, where the directive subscribes to the events;
    // clicks before it would go unnoticed.
    fixture.detectChanges();
    const button = fixture.debugElement.query(By.css('#b')).nativeElement as HTMLButtonElement;
    return { fixture, host: fixture.componentInstance, button };
  }

  // The window is closed at exactly 700 ms: at 699 the second click is still swallowed, at 700 the
  // timer has already fired and the click counts as a new first one.
  it.each([
    [500, 1],
    [699, 1],
    [700, 2],
    [800, 2],
  ])('two clicks %i ms apart emit %i time(s)', (gap, emitted) => {
    const { host, button } = setup();
    button.click();
    vi.advanceTimersByTime(gap);
    button.click();
    // Runs past the end of the window, so that a late emission of the swallowed click would show
    // up in the count.
    vi.advanceTimersByTime(1000);
    expect(host.clicks.length).toBe(emitted);
  });

  it('emits the first click at once and nothing when the window closes', () => {
    const { host, button } = setup();
    button.click();
    expect(host.clicks.length).toBe(1);
    button.click();
    button.click();
    vi.advanceTimersByTime(2000);
    expect(host.clicks.length).toBe(1);
  });

  it('prevents the default action and stops propagation of every click, passed on or not', () => {
    const { button } = setup();
    // Without `cancelable`, `defaultPrevented` would stay false whatever the directive does;
    // without `bubbles`, the body would never hear the click and the zero below would prove
    // nothing.
    const events = [new MouseEvent('click', { bubbles: true, cancelable: true }), new MouseEvent('click', { bubbles: true, cancelable: true })];
    let bubbled = 0;
    document.body.addEventListener('click', () => bubbled++);
    events.forEach((e) => button.dispatchEvent(e));
    expect(events.every((e) => e.defaultPrevented)).toBe(true);
    expect(bubbled).toBe(0);
  });

  it('throttles the submits of the form on its host', () => {
    const { fixture, host } = setup();
    const form = fixture.debugElement.query(By.css('#f')).nativeElement as HTMLFormElement;
    // Dispatched on the form itself, with no click before it, so only the submit half of the
    // merged stream is exercised.
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(host.submits.length).toBe(1);
    vi.advanceTimersByTime(700);
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(host.submits.length).toBe(2);
  });

  it('stops listening when the host is destroyed', () => {
    const { fixture, host, button } = setup();
    // The button element outlives its fixture in this variable, so a listener left on it would
    // still emit.
    fixture.destroy();
    button.click();
    expect(host.clicks.length).toBe(0);
  });
});
