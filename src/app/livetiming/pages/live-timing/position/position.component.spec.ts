/*
 * Checks the arrow that shows a driver's move up or down, both when the indicator comes through
 * the input with a change detection and when it is handed straight to `show`. Besides the right
 * class and symbol, the tests require that the same span and symbols are kept while the arrow
 * hides and turns, so they hold on to elements and compare them by identity.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { faAngleDoubleDown, faAngleDoubleUp } from '@fortawesome/free-solid-svg-icons';
import { FaIconComponent } from '../../../../ui/components/fa-icon/fa-icon.component';
import { SymbolComponent } from '../../../../ui/components/fa-icon/symbol.component';
import { SymbolLibrary } from '../../../../ui/icons/symbol-library';
import { PositionIndicator } from '../../../engine/position-indicator';
import { PositionComponent } from './position.component';

describe('Position arrow', () => {
  let fixture: ComponentFixture<PositionComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [PositionComponent, FaIconComponent, SymbolComponent] });
    TestBed.inject(SymbolLibrary).addIcons(faAngleDoubleUp, faAngleDoubleDown);
    fixture = TestBed.createComponent(PositionComponent);
  });

  // Works on the one fixture of the test, so calls in a row play a sequence of changes on the same
  // component.
  const show = (position: PositionIndicator | null) => {
    fixture.componentRef.setInput('position', position);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  /** The symbol the arrow's class shows: the stylesheet hides the other one. */
  const shownSymbol = (arrow: Element | null | undefined) => {
    // Both symbols can be in the DOM at once, so the class decides which one counts. With neither
    // class the result is null, so a hidden arrow cannot pass for a drawn one.
    const kind = arrow?.classList.contains('position-up') ? 'up' : arrow?.classList.contains('position-down') ? 'down' : null;
    return kind ? arrow?.querySelector(`.arrow-${kind} svg path`)?.getAttribute('d') : null;
  };

  it.each([
    ['up', () => PositionIndicator.UP, 'position-up', faAngleDoubleUp],
    ['down', () => PositionIndicator.DOWN, 'position-down', faAngleDoubleDown],
  ])('draws the %s arrow in its colour class', (_name, indicator, cssClass, symbol) => {
    const arrow = show(indicator()).querySelector('.arrow');
    expect(arrow?.classList).toContain(cssClass);
    // The fifth entry of a Font Awesome icon definition is its path data, the same string the
    // drawn path carries in `d`.
    expect(shownSymbol(arrow)).toBe(symbol.icon[4]);
  });

  it('draws nothing for a hidden indicator or none', () => {
    expect(show(PositionIndicator.HIDDEN).querySelector('.arrow')).toBeNull();
    expect(show(null).querySelector('.arrow')).toBeNull();
  });

  it('takes the arrow away when the indicator turns hidden', () => {
    show(PositionIndicator.UP);
    const el = show(PositionIndicator.HIDDEN);
    expect(el.querySelector('.arrow')).toBeNull();
    // The symbol is still in the DOM but inside a hidden element, so the arrow is put out of sight
    // rather than removed.
    expect(el.querySelector('svg')?.closest('[hidden]')).not.toBeNull();
  });

  it('keeps its one element through hiding and turning: only its class and its symbol change', () => {
    const kept = show(PositionIndicator.UP).querySelector('span');
    show(PositionIndicator.HIDDEN);
    const el = show(PositionIndicator.DOWN);
    expect(el.querySelector('span')).toBe(kept);
    expect(kept?.classList).toContain('position-down');
    expect(kept?.classList).not.toContain('position-up');
    // Also fails when there is no span at all, since undefined is not false.
    expect(kept?.hidden).toBe(false);
    expect(shownSymbol(kept)).toBe(faAngleDoubleDown.icon[4]);
  });

  it("drawn by the table, draws its element hidden with the row, so its first showing only changes that element's class and symbol", () => {
    const el = fixture.nativeElement as HTMLElement;
    // No change detection has run before this, and none is triggered by the test later, so `show`
    // itself has to create the element and write each change to it.
    fixture.componentInstance.show(PositionIndicator.HIDDEN);
    const kept = el.querySelector('span');
    expect(kept?.hidden).toBe(true);
    expect(el.querySelector('.arrow')).toBeNull();
    fixture.componentInstance.show(PositionIndicator.DOWN);
    expect(el.querySelector('span')).toBe(kept);
    expect(kept?.hidden).toBe(false);
    expect(kept?.classList).toContain('position-down');
    expect(shownSymbol(kept)).toBe(faAngleDoubleDown.icon[4]);
    // Taken after the first showing; the comparison at the end checks number and identity, so a
    // symbol drawn anew would fail even if it looked the same.
    const symbols = [...el.querySelectorAll('svg')];
    fixture.componentInstance.show(PositionIndicator.UP);
    expect(el.querySelector('span')).toBe(kept);
    expect(kept?.classList).toContain('position-up');
    expect(shownSymbol(kept)).toBe(faAngleDoubleUp.icon[4]);
    // Turning and hiding only write the element: its symbols stay as they were drawn.
    fixture.componentInstance.show(PositionIndicator.HIDDEN);
    expect(kept?.hidden).toBe(true);
    expect(kept?.classList).not.toContain('arrow');
    const now = [...el.querySelectorAll('svg')];
    expect(now.length === symbols.length && now.every((symbol, i) => symbol === symbols[i])).toBe(true);
  });
});
