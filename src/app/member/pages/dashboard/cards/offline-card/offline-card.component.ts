import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, OnDestroy, Output } from '@angular/core';
import { Subscription } from 'rxjs';
import { describeError } from '../../../../../core/backend/backend-errors';
import { NetworkService } from '../../../../../core/backend/network/network.service';
import { NavigationService } from '../../../../../core/navigation/navigation.service';
import { Pages } from '../../../../../core/navigation/pages';
import { NativeSettingsPort } from '../../../../../core/platform/native-settings.port';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/**
 * Stands in for the whole dashboard when a refresh failed. Offline it leads to the phone's network
 * settings, online it offers to try again; the race licence works either way from what is stored.
 */
@Component({
  selector: 'kvo-dashboard-offline-card',
  templateUrl: './offline-card.component.html',
  styleUrls: ['./offline-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardOfflineCardComponent implements OnDestroy {
  @Output() readonly refreshPage = new EventEmitter<void>();

  isConnected: boolean;
  private readonly subscription: Subscription;

  constructor(
    network: NetworkService,
    private readonly navigation: NavigationService,
    private readonly settings: NativeSettingsPort,
    changes: ChangeDetectorRef,
  ) {
    this.isConnected = network.isConnected;
    this.subscription = network.networkStateChanged$.subscribe((connected) => {
      this.isConnected = connected;
      // The phone reports network changes outside the framework's zone: the card redraws itself.
      changes.detectChanges();
    });
  }

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }

  openRaceLicense(): void {
    void this.navigation.setRoot(Pages.RaceLicense);
  }

  openNetworkSettings(): void {
    this.settings.openNetworkSettings().subscribe({
      error: (error: unknown) => console.error(`Unable to open the network settings: ${describeError(error)}`),
    });
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
