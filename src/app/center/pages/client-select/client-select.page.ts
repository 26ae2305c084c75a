/*
 * Shows the centers stored on the device and lets the visitor open or delete one. Each entry reads
 * the list again through the client service, and every list that arrives, from a read or a
 * deletion, goes through one private method that puts it on the page. Reads and deletions run
 * under the progress overlay, which is hidden again however they end. Opening a center is left to
 * a login strategy, and deleting the last one leads to the center search.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { catchError, defaultIfEmpty, finalize, take, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginStrategyFactory } from '../../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../../login/strategies/login-strategy-kind';
import { ClientItem } from '../../services/client-item';
import { ClientService } from '../../services/client.service';
import { CenterInstallationPage } from '../center-installation/center-installation.page';
import { ClientSelectTexts } from './client-select-texts';

/** The centers stored on the device; a container app also adds and deletes them here. */
@Component({
  selector: 'kvo-client-select-page',
  templateUrl: './client-select.page.html',
  styleUrls: ['./client-select.page.scss'],
  standalone: false,
})
export class ClientSelectPageComponent extends CenterInstallationPage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  clients: ClientItem[] = [];

  constructor(
    versioning: VersioningService,
    progress: ProgressService,
    private readonly clientService: ClientService,
    private readonly strategies: LoginStrategyFactory,
    private readonly navigation: NavigationService,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
    private readonly changes: ChangeDetectorRef,
  ) {
    super(versioning, progress);
    this.page = Pages.ClientSelect;
  }

  get texts(): typeof ClientSelectTexts {
    return ClientSelectTexts;
  }

  override ngOnInit(): void {
    // The later calls that show the overlay pass no text, so it is set once here.
    this.progress.init(this.translation.translate(ClientSelectTexts.processing));
    super.ngOnInit();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  /** The list is read again on every entry: a center stored or deleted elsewhere shows at once. */
  ionViewWillEnter(): void {
    // The load is deferred and does nothing until subscribed to; errors are already turned into
    // null inside it.
    this.load().subscribe();
  }

  /** Reads the stored centers into the list; a failed read keeps the list shown. */
  load(): Observable<ClientItem[] | null> {
    // Deferring shows the overlay per subscription, and sends even an error thrown by the call
    // itself through the handlers below, so the overlay is hidden in that case too.
    return defer(() => {
      this.progress.show();
      return this.clientService.getClients();
    }).pipe(
      take(1),
      defaultIfEmpty(null),
      tap((list) => list && this.show(list)),
      catchError((error: unknown) => {
        console.error('The stored centers could not be read', describeError(error));
        // Null marks a read without a result. It comes after the step that shows a list, so the
        // centers on the page stay.
        return of(null);
      }),
      finalize(() => this.progress.hide()),
    );
  }

  selectClient(item: ClientItem): void {
    const strategy = this.strategies.create(LoginStrategyKind.SelectKarting);
    if (!strategy) {
      return;
    }
    // The strategy shows its own overlay and alerts; the page has nothing left to do.
    strategy
      .login(item.clientKey)
      .pipe(
        take(1),
        catchError((error: unknown) => {
          console.error('The center could not be opened', describeError(error));
          return of(false);
        }),
      )
      .subscribe();
  }

  deleteClient(item: ClientItem): void {
    // Both texts name the center, so the visitor sees which one is about to go.
    const t = (text: string) => this.translation.translate(text, { KARTING_CENTER: item.appName });
    // The deletion hangs on the handler of the Yes button; the value the alert emits is ignored,
    // and the subscription handles only a failure to show it.
    this.alerts
      .alert(t(ClientSelectTexts.removeTitle), t(ClientSelectTexts.removeText), [
        { text: this.translation.translate(ClientSelectTexts.yes), handler: () => this.internalDeleteKartingCenter(item) },
        this.alerts.CancelButton,
      ])
      .subscribe({ error: (error: unknown) => console.error('The confirmation could not be shown', describeError(error)) });
  }

  /**
   * Deletes without asking, so callers must have the visitor's consent first. The service answers
   * with the centers left, which replace the list without another read.
   */
  internalDeleteKartingCenter(item: ClientItem): void {
    this.progress.show();
    defer(() => this.clientService.deleteClient(item))
      .pipe(
        take(1),
        defaultIfEmpty(null),
        catchError((error: unknown) => {
          console.error('The center could not be deleted', describeError(error));
          return of(null);
        }),
        finalize(() => this.progress.hide()),
      )
      .subscribe((left) => {
        // Null means the deletion failed or gave no answer, and the list stays. An empty array is
        // different: it was the last center, and the search opens.
        if (left === null) {
          return;
        }
        this.show(left);
        if (left.length === 0) {
          this.openClientLogin();
        }
      });
  }

  openClientLogin(): void {
    // The navigation returns a promise that nobody awaits, so a rejection is caught and logged
    // here.
    this.navigation.setRoot(Pages.ClientLogin).catch((error: unknown) => console.error('The center search could not be opened', describeError(error)));
  }

  private show(list: ClientItem[]): void {
    this.clients = list;
    // Marks the view so that the next change detection includes it, even where an OnPush parent
    // would be skipped.
    this.changes.markForCheck();
  }
}
