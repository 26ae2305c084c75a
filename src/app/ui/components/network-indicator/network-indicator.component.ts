import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { INetwork } from '../../../core/backend/network/network';
import { IconDefinition, SymbolLibrary } from '../../icons/symbol-library';

/** The offline bar at the bottom of the window, over whatever page is shown. */
@Component({
  selector: 'kvo-network-indicator',
  templateUrl: './network-indicator.component.html',
  styleUrls: ['./network-indicator.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NetworkIndicatorComponent implements OnInit, OnDestroy {
  isConnected = true;
  /** The crossed-out cloud: a grey cloud with a white cross over it. */
  cloud: IconDefinition | null = null;
  cross: IconDefinition | null = null;
  private readonly subscription = new Subscription();

  constructor(
    @Inject(INetwork) private readonly network: INetwork,
    private readonly changes: ChangeDetectorRef,
    private readonly library: SymbolLibrary,
  ) {
    this.readSymbols();
  }

  // The drawings arrive in a chunk of their own, possibly after the bar is first shown.
  private readSymbols(): void {
    this.cloud = this.library.getIconDefinition('fas', 'cloud');
    this.cross = this.library.getIconDefinition('fas', 'times');
  }

  ngOnInit(): void {
    this.isConnected = this.network.isConnected;
    this.subscription.add(
      this.library.changes.subscribe(() => {
        this.readSymbols();
        this.changes.markForCheck();
      }),
    );
    this.subscription.add(
      this.network.networkStateChanged$.subscribe((connected) => {
        if (connected !== this.isConnected) {
          this.isConnected = connected;
          // The bar must follow the network even when nothing else on the page redraws.
          this.changes.detectChanges();
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
