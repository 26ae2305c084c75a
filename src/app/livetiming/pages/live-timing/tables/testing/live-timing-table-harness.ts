import { vi } from 'vitest';
import { ChangeDetectionStrategy, Component, Input, NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Heat, HeatState, RecordKind } from '../../../../../core/models/heat';
import { LiveTimingEngine } from '../../../../engine/live-timing-engine';
import { LiveTimingSettings } from '../../../../services/live-timing-settings';
import { LiveTimingTableBase } from '../live-timing-table-base';

export { T0 } from '../../../../engine/testing/engine-test-clock';

/** One driver of a message, in the server's compact keys. */
export interface DriverRow {
  D: number;
  N?: string;
  K?: string | number;
  P?: number;
  L?: number;
  T?: number;
  A?: number;
  B?: number;
  R?: RecordKind;
}

export const LABELS = {
  pos: 'Pos',
  driver: 'Driver',
  vehicle: 'Kart',
  best: 'Best',
  last: 'Last',
  laps: 'Laps',
  average: 'Avg',
};

export const message = (drivers: DriverRow[], state = HeatState.Running) => Heat.fromJSON({ N: 'Heat 7', S: state, D: drivers });

export const settingsWith = (translations: unknown) => LiveTimingSettings.fromJSON({ resources: [], translations });

/** Stands in for the lap progress bar, keeping what it was given. */
@Component({
  selector: 'kvo-progress-bar',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgressBarStubComponent {
  @Input() expectedFullTime?: number;
  @Input() expectedTime?: number;
  @Input() color?: string;
  @Input() heatState?: HeatState;
}

/** A table on a real engine, fed message by message as the page does. */
export function tableHarness<T extends LiveTimingTableBase>(table: Type<T>, labels: unknown = LABELS) {
  TestBed.configureTestingModule({
    declarations: [table, ProgressBarStubComponent],
    providers: [LiveTimingEngine],
    // The arrows are drawn by their own component, tested on its own.
    schemas: [NO_ERRORS_SCHEMA],
  });
  const engine = TestBed.inject(LiveTimingEngine);
  engine.init();
  const fixture: ComponentFixture<T> = TestBed.createComponent(table);
  fixture.componentRef.setInput('settings', settingsWith(labels));
  const element = fixture.nativeElement as HTMLElement;

  /** Takes a message into the engine and shows it, then lets `after` ms pass. */
  const show = (drivers: DriverRow[], options: { state?: HeatState; after?: number } = {}) => {
    const heat = engine.processMessage(message(drivers, options.state));
    fixture.componentRef.setInput('heat', heat);
    fixture.detectChanges();
    vi.advanceTimersByTime(options.after ?? 0);
    return heat;
  };
  const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? '';
  const header = () => [...element.querySelectorAll('.head .cell')].map(text);
  const rows = () => [...element.querySelectorAll<HTMLElement>('.entry .row')];
  const cells = (row: Element) => [...row.querySelectorAll('.cell')].map(text);
  const bars = () => fixture.debugElement.queryAll(By.directive(ProgressBarStubComponent)).map((d) => d.componentInstance as ProgressBarStubComponent);

  return { engine, fixture, element, show, text, header, rows, cells, bars };
}
