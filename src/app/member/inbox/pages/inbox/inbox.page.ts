import { Component, OnDestroy, OnInit } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { defer, Subscription } from 'rxjs';
import { finalize } from 'rxjs/operators';
import { describeError } from '../../../../core/backend/backend-errors';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { PageState } from '../../../../core/models/page-state';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { PageInfo } from '../../../../core/navigation/page-info';
import { Pages } from '../../../../core/navigation/pages';
import { IconData } from '../../../../ui/components/icon/icon-data';
import { BasePage } from '../../../../ui/pages/base-page';
import { ProgressService } from '../../../../ui/services/progress.service';
import { InboxItem } from '../../../../core/models/inbox-item';
import { InboxMessages } from '../../models/inbox-messages';
import { InboxApiService } from '../../services/inbox-api.service';
import { InboxTexts } from './inbox-texts';

/** The person's messages, read afresh from the server each time the page is shown. */
@Component({
  selector: 'kvo-inbox-page',
  templateUrl: './inbox.page.html',
  styleUrls: ['./inbox.page.scss'],
  standalone: false,
})
export class InboxPageComponent extends BasePage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  state: PageState = PageState.Loading;
  /** The last list that held at least one message. */
  inboxItems?: InboxItem[];
  readonly capIcon: IconData = { icon: { name: ['fas', 'inbox'] } };
  private loading?: Subscription;

  constructor(
    private readonly translation: TranslationService,
    private readonly progress: ProgressService,
    private readonly inboxApi: InboxApiService,
    private readonly navigation: NavigationService,
  ) {
    super();
    this.page = Pages.Inbox;
  }

  get states(): typeof PageState {
    return PageState;
  }

  get texts(): typeof InboxTexts {
    return InboxTexts;
  }

  ngOnInit(): void {
    this.progress.init(this.translation.translate(InboxTexts.loading));
  }

  /** Also on the way back from a message, so a message read there loses its unread look. */
  ionViewDidEnter(): void {
    this.refresh();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  /**
   * Loads the list again; the rows shown stay until the answer comes, so a reload never blanks
   * the page. A pull shows only its own indicator, which ends with the load, whatever the outcome.
   */
  refresh(event?: RefresherCustomEvent | null): void {
    // A newer load replaces the one on its way, which ends its overlay and its pull indicator first.
    this.loading?.unsubscribe();
    this.loading = defer(() => {
      if (!event) {
        this.progress.show();
      }
      return this.inboxApi.getMessages();
    })
      .pipe(
        finalize(() => {
          if (!event) {
            this.progress.hide();
          }
          void event?.target?.complete();
        }),
      )
      .subscribe((messages) => this.show(messages));
  }

  inboxSelected(item: InboxItem): void {
    this.navigation
      .push(Pages.Message, { queryParams: { messageId: item.id } })
      .catch((error: unknown) => console.error('The message could not be opened', describeError(error)));
  }

  private show(messages: InboxMessages | null): void {
    if (!messages) {
      this.state = PageState.Error;
    } else if (messages.data.length === 0) {
      this.state = PageState.NoData;
    } else {
      this.inboxItems = messages.data;
      this.state = PageState.Ok;
    }
  }
}
