/*
 * Runs the zoom directive on a real picture element with a fake viewer class in place of the
 * library. The stubbed loader resolves to that class, the directive constructs it, and the tests
 * inspect the recorded instances. Viewer events are imitated by dispatching DOM events on the
 * picture, and the host's outputs collect their names in one list. The host can remove the picture
 * and show it again, which covers teardown and a second viewer.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type Viewer from 'viewerjs';
import { ImageViewerModule } from './image-viewer.module';
import { VIEWER_EVENTS } from './image-zoom.directive';
import { ViewerConstructor, ViewerLoader } from './viewer-loader';

/**
 * Stands in for the library's class: it keeps the constructor arguments for inspection and adds
 * itself to a static list, as the directive holds its viewer in a private field.
 */
class FakeViewer {
  static made: FakeViewer[] = [];
  destroyed = false;
  constructor(
    readonly element: HTMLElement,
    readonly options: Viewer.Options,
  ) {
    FakeViewer.made.push(this);
  }
  destroy() {
    this.destroyed = true;
    return this as unknown as Viewer;
  }
}

@Component({
  template: `
    @if (shown) {
      <img
        src="assets/img/person.png"
        kvoImageZoom
        [viewerOptions]="options"
        (viewerReady)="events.push('ready')"
        (viewerShow)="events.push('show')"
        (viewerShown)="events.push('shown')"
        (viewerHide)="events.push('hide')"
        (viewerHidden)="events.push('hidden')"
        (viewerView)="events.push('view')"
        (viewerViewed)="events.push('viewed')"
        (viewerZoom)="events.push('zoom')"
        (viewerZoomed)="events.push('zoomed')"
      />
    }
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Switching this to false removes the picture and destroys its directive; switching it back
   * creates a new element with a new directive.
   */
  shown = true;
  options: Viewer.Options = { inline: true, toolbar: false };
  events: string[] = [];
}

@NgModule({ imports: [ImageViewerModule], declarations: [HostComponent] })
class HostModule {}

describe('kvoImageZoom', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Waits for one timer. The loader's promise callbacks run before it, so the directive has built
  // its viewer by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(async () => {
    // The list is static and outlives a test, so without this the counts of made viewers would
    // include those of earlier tests.
    FakeViewer.made = [];
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: ViewerLoader, useValue: { load: () => Promise.resolve(FakeViewer as unknown as ViewerConstructor) } }],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await settle();
  });

  const picture = () => (fixture.nativeElement as HTMLElement).querySelector('img')!;

  it('puts a viewer on the picture with a copy of the options, read once', () => {
    expect(FakeViewer.made.length).toBe(1);
    const [viewer] = FakeViewer.made;
    expect(viewer.element).toBe(picture());
    expect(viewer.options).toEqual({ inline: true, toolbar: false });
    // Equal content but another object: the viewer gets its own copy, so it does not hold the
    // host's object.
    expect(viewer.options).not.toBe(fixture.componentInstance.options);

    // The new object reaches the directive's input, yet the count stays at 1 because options are
    // read only while a viewer is being created.
    fixture.componentInstance.options = { inline: false };
    fixture.detectChanges();
    expect(FakeViewer.made.length).toBe(1);
  });

  it('relays the nine viewer events in order', () => {
    for (const name of VIEWER_EVENTS) {
      picture().dispatchEvent(new CustomEvent(name));
    }
    expect(fixture.componentInstance.events).toEqual([...VIEWER_EVENTS]);
  });

  it('destroys the viewer and stops relaying when the picture goes; a second viewer works on its own', async () => {
    // The element is kept before it leaves the page, as a later query would find none. The event
    // sent to it afterwards shows that the listeners are really gone.
    const first = picture();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(FakeViewer.made[0].destroyed).toBe(true);
    first.dispatchEvent(new CustomEvent('zoom'));
    expect(fixture.componentInstance.events).toEqual([]);

    fixture.componentInstance.shown = true;
    fixture.detectChanges();
    await settle();
    expect(FakeViewer.made.length).toBe(2);
    expect(FakeViewer.made[1].destroyed).toBe(false);
    picture().dispatchEvent(new CustomEvent('zoomed'));
    expect(fixture.componentInstance.events).toEqual(['zoomed']);
  });
});
