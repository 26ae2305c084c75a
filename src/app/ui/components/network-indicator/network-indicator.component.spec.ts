/*
 * Drives the offline bar with a fake network whose state is set at the start and then changed
 * through a subject. The tests cover the first drawing, the later arrival of the symbols, and
 * redraws that the component must start by itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { INetwork } from '../../../core/backend/network/network';
import { KVOIconsModule } from '../../icons/kvo-icons.module';
import { SymbolLibrary } from '../../icons/symbol-library';
import { KVOUiDeclarationsModule } from '../../kvo-ui-declarations.module';
import { NetworkIndicatorComponent } from './network-indicator.component';

class FakeNetwork implements INetwork {
  /**
   * Does not replay, so the state at the start can come only from isConnected, which the component
   * reads in ngOnInit.
   */
  readonly changes = new Subject<boolean>();
  constructor(public isConnected: boolean) {}
  get networkStateChanged$(): Observable<boolean> {
    return this.changes;
  }
  getTimeout(): Observable<number> {
    return new Subject<number>();
  }
}

describe('kvo-network-indicator', () => {
  let fixture: ComponentFixture<NetworkIndicatorComponent>;
  let network: FakeNetwork;

  function start(connected: boolean): HTMLElement {
    network = new FakeNetwork(connected);
    TestBed.configureTestingModule({
      imports: [KVOUiDeclarationsModule, KVOIconsModule],
      providers: [provideTranslateService(), { provide: INetwork, useValue: network }],
    });
    fixture = TestBed.createComponent(NetworkIndicatorComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the bar at once when it starts without a connection, its symbol once the drawings have arrived', async () => {
    const el = start(false);
    expect(el.querySelector('.offline-bar')?.textContent?.trim()).toBe('You are offline');
    // The bar does not wait for the symbols. Their arrival only marks the component for checking,
    // so another redraw is needed before the cloud and the cross, two SVGs, can be found.
    await TestBed.inject(SymbolLibrary).loaded;
    fixture.detectChanges();
    expect(el.querySelectorAll('.fa-layers.fa-2x svg').length).toBe(2);
  });

  it('shows nothing while connected', () => {
    expect(start(true).querySelector('.offline-bar')).toBeNull();
  });

  // The fixture is deliberately not redrawn after each change: the bar appears only because the
  // component calls detectChanges itself.
  it('follows the network without waiting for another redraw of the page', () => {
    const el = start(true);
    network.changes.next(false);
    expect(el.querySelector('.offline-bar')).not.toBeNull();
    network.changes.next(true);
    expect(el.querySelector('.offline-bar')).toBeNull();
  });

  it('redraws once for two equal values in a row, and stops following when destroyed', () => {
    start(true);
    // Bracket access reaches the private field. The spy is set after the first drawing, so only
    // redraws caused by the network are counted; the second false equals the stored state and is
    // dropped.
    const redraw = vi.spyOn(fixture.componentInstance['changes'], 'detectChanges');
    network.changes.next(false);
    network.changes.next(false);
    expect(redraw).toHaveBeenCalledTimes(1);

    fixture.destroy();
    // The subject has no observers left once the component has ended its subscription.
    expect(network.changes.observed).toBe(false);
  });
});
