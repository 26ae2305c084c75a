/*
 * Renders the picker popover with three entries and checks its rows, its selection, its icons and
 * the value it closes with. Each test calls `open`, which builds the testing module, sets the
 * inputs and draws the template, then looks at the rendered rows or acts on the component. The
 * popover controller is replaced by an object with a mocked `dismiss`, so the calls on that mock
 * are the picker's results.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { faFlagCheckered } from '@fortawesome/free-solid-svg-icons';
import { Platform, PopoverController } from '@ionic/angular';
import { ActivityKind } from '../../../core/models/activity-kind';
import { SymbolLibrary } from '../../icons/symbol-library';
import { KVOUiDeclarationsModule } from '../../kvo-ui-declarations.module';
import { PickableResource, ResourceListPageComponent } from './resource-list.page';

/**
 * The selection is compared with `toBe`, so the tests need these very objects and not equal
 * copies.
 */
const ALL: PickableResource = { name: 'All' };
const TRACK: PickableResource = { name: 'Main track', resourceKind: ActivityKind.Race };
const LASER: PickableResource = { name: 'Laser arena', resourceKind: ActivityKind.LaserGame };

describe('kvo-resource-list-page', () => {
  let fixture: ComponentFixture<ResourceListPageComponent>;
  let dismiss: ReturnType<typeof vi.fn>;

  function open(showIcons: boolean, current: PickableResource = TRACK): HTMLElement {
    // The component chains `catch` on the result of `dismiss`, so the mock has to return a
    // promise.
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [KVOUiDeclarationsModule],
      providers: [
        { provide: PopoverController, useValue: { dismiss } },
        { provide: Platform, useValue: { is: () => false } },
      ],
    });
    TestBed.inject(SymbolLibrary).addIcons(faFlagCheckered);
    fixture = TestBed.createComponent(ResourceListPageComponent);
    fixture.componentInstance.resources = [ALL, TRACK, LASER];
    fixture.componentInstance.current = current;
    fixture.componentInstance.showIcons = showIcons;
    // The inputs are assigned straight on the instance, so they must all be set before this first
    // drawing.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const rows = (el: HTMLElement) => [...el.querySelectorAll('ion-item')] as HTMLElement[];

  it('lists the resources by name in their order with the current one selected', () => {
    const el = open(false);
    expect(rows(el).map((r) => r.querySelector('ion-radio')?.textContent?.trim())).toEqual(['All', 'Main track', 'Laser arena']);
    expect((el.querySelector('ion-radio-group') as unknown as { value: unknown }).value).toBe(TRACK);
  });

  it('closes with the picked resource, once, also for the resource already current', () => {
    const el = open(false);
    rows(el)[1].click();
    // The first click has set the component's `closing` flag, which is not reset, so this one ends
    // before a second `dismiss`.
    rows(el)[1].click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ resource: TRACK });
  });

  it('marks a newly picked resource before closing with it', () => {
    const el = open(false);
    rows(el)[2].click();
    expect(fixture.componentInstance.current).toBe(LASER);
    // No further drawing is started here: `pick` runs change detection itself before it dismisses,
    // so the radio group already holds the new value.
    expect((el.querySelector('ion-radio-group') as unknown as { value: unknown }).value).toBe(LASER);
    expect(dismiss).toHaveBeenCalledWith({ resource: LASER });
  });

  it('closes with the current resource on close()', () => {
    open(false);
    fixture.componentInstance.close();
    expect(dismiss).toHaveBeenCalledWith({ resource: TRACK });
  });

  it('shows the chequered flag for a track, the check mark for an entry without a kind and nothing for other kinds', () => {
    const el = open(true);
    const [all, track, laser] = rows(el);
    // No kind gives the icon with the single name `checkmark-done`, drawn as an `ion-icon`; the
    // track's icon is drawn as an SVG path from the symbol library.
    expect((all.querySelector('kvo-icon ion-icon') as unknown as { name: string }).name).toBe('checkmark-done');
    expect(track.querySelector('kvo-icon svg path')?.getAttribute('d')).toBe(faFlagCheckered.icon[4]);
    // A kind without an icon of its own gives null, and the row then has no icon element at all.
    expect(laser.querySelector('kvo-icon')).toBeNull();
  });

  it('leaves the property "popover" free for the popover element that Ionic hands over', () => {
    open(false);
    expect((fixture.componentInstance as unknown as Record<string, unknown>)['popover']).toBeUndefined();
  });

  it('shows no icons unless asked to', () => {
    expect(open(false).querySelector('kvo-icon')).toBeNull();
  });
});
