import { Directive, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { BasePage } from '../../../ui/pages/base-page';
import { ProgressService } from '../../../ui/services/progress.service';
import { VersioningService } from '../../branding/versioning.service';

/**
 * A page on which a center is installed. While the center's branding downloads, the loading
 * overlay reads its progress (25%, 50%, 75%, "Loading..."); leaving the page gives the overlay
 * its default text back, so a download still reporting cannot leave a stale percentage behind.
 */
@Directive()
export abstract class CenterInstallationPage extends BasePage implements OnInit, OnDestroy {
  private progressMessages?: Subscription;

  protected constructor(
    protected readonly versioning: VersioningService,
    protected readonly progress: ProgressService,
  ) {
    super();
  }

  ngOnInit(): void {
    this.progressMessages?.unsubscribe();
    this.progressMessages = this.versioning.$messageEvent.subscribe((text) => this.progress.init(text));
  }

  ngOnDestroy(): void {
    this.progressMessages?.unsubscribe();
    this.progressMessages = undefined;
    this.progress.init();
  }
}
