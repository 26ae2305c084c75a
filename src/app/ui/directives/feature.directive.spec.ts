/*
 * Checks when the structural directive renders its content, using a stand-alone feature check
 * passed in by each test. The host page holds four paragraphs, covering an empty action, a named
 * action, a missing action and a null controller. Rendering runs the directives' one-time check,
 * after which tests look at which paragraphs exist and which questions were asked.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { FeatureDirective } from './feature.directive';
import { BrandingUiModule } from '../branding-ui.module';

@Component({
  template: `
    <p id="empty-action" *kvoFeature="'achievements'; action: ''">achievements</p>
    <p id="named-action" *kvoFeature="'reservation'; action: 'list'">reservations</p>
    <p id="no-action" *kvoFeature="'person'">person</p>
    <p id="no-controller" *kvoFeature="null; action: 'anonymize'">anonymize</p>
  `,
  standalone: false,
})
class HostComponent {}

@NgModule({ imports: [BrandingUiModule], declarations: [HostComponent] })
class HostModule {}

/** A feature list holding these "controller/action" entries. */
function render(check: (controller: string, action: string) => Observable<boolean>) {
  // The spy wraps the given check, so a test can see the questions as well as the answers.
  const checkFeature = vi.fn(check);
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [{ provide: FeatureApiService, useValue: { checkFeature } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks in the DOM on every call and lists the ids in template order, so tests can compare it
  // before and after a change.
  const shown = () => ['empty-action', 'named-action', 'no-action', 'no-controller'].filter((id) => el.querySelector(`#${id}`));
  return { fixture, checkFeature, shown };
}

/**
 * Entries join controller and action with a slash: "achievements/" offers the empty action of
 * achievements, but not its "list" action.
 */
const listHolding =
  (...entries: string[]) =>
  (controller: string, action: string) =>
    of(entries.includes(`${controller}/${action}`));

describe('kvoFeature', () => {
  it('shows the content only for actions of the feature list, the empty action name included', () => {
    const { shown, checkFeature } = render(listHolding('achievements/', 'reservation/list'));
    expect(shown()).toEqual(['empty-action', 'named-action']);
    expect(checkFeature.mock.calls).toEqual([
      ['achievements', ''],
      ['reservation', 'list'],
    ]);
  });

  it('does not show an action missing from the list', () => {
    expect(render(listHolding('achievements/list')).shown()).toEqual([]);
  });

  it('shows nothing and asks nothing without a controller or an action', () => {
    // The list holds "person/" on purpose: if a missing action were treated as the empty text, the
    // third paragraph would appear.
    const { shown, checkFeature } = render(listHolding('person/', 'person/anonymize', 'achievements/'));
    expect(shown()).toEqual(['empty-action']);
    // Reservation is asked about although the list lacks it; the paragraphs without an action or a
    // controller never reach the service.
    expect(checkFeature.mock.calls.map(([controller]) => controller)).toEqual(['achievements', 'reservation']);
  });

  it('hides every content, silently, when the feature list cannot be had', () => {
    // The directive turns the error into a "no", so it neither reaches the page nor leaves content
    // visible.
    const { shown } = render(() => throwError(() => new Error('offline')));
    expect(shown()).toEqual([]);
  });

  it('decides once: a later answer of the list changes nothing shown', () => {
    const answers = new Subject<boolean>();
    const { fixture, shown } = render(() => answers);
    // Both asking directives wait on this one subject, and each stops listening after its first
    // answer, so the later false finds no subscriber.
    answers.next(true);
    fixture.detectChanges();
    expect(shown()).toEqual(['empty-action', 'named-action']);
    answers.next(false);
    fixture.detectChanges();
    expect(shown()).toEqual(['empty-action', 'named-action']);
  });
});
