import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { defer, EMPTY, Observable, Subject } from 'rxjs';
import { finalize, map, mergeMap, switchMap, takeUntil, tap } from 'rxjs/operators';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { PageState } from '../../../../core/models/page-state';
import { PageInfo } from '../../../../core/navigation/page-info';
import { Pages } from '../../../../core/navigation/pages';
import { IconData } from '../../../../ui/components/icon/icon-data';
import { DataStatePage } from '../../../../ui/pages/data-state-page';
import { ProgressService } from '../../../../ui/services/progress.service';
import { InboxItem } from '../../../../core/models/inbox-item';
import { InboxApiService } from '../../services/inbox-api.service';
import { messageIdOf } from './message-id';
import { MessageTexts } from './message-texts';

/** One message in full; opening an unread one tells the server it was read. */
@Component({
  selector: 'kvo-message-page',
  templateUrl: './message.page.html',
  styleUrls: ['./message.page.scss'],
  standalone: false,
})
export class MessagePageComponent extends DataStatePage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  inboxItem?: InboxItem;
  readonly capIcon: IconData = { icon: { name: ['close'] } };
  private readonly destroyer = new Subject<void>();
  private readonly readMarks = new Subject<number>();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly translation: TranslationService,
    private readonly progress: ProgressService,
    private readonly inboxApi: InboxApiService,
  ) {
    super();
    this.page = Pages.Message;
    // Not tied to the page: a mark sent just before the person steps back still reaches the server.
    this.readMarks.pipe(mergeMap((id) => this.inboxApi.markAsRead(id))).subscribe();
  }

  get texts(): typeof MessageTexts {
    return MessageTexts;
  }

  /** The sending time as the date library's "lll" in the current language, or null without a date. */
  get dateText(): string | null {
    return this.inboxItem?.date?.format('lll') || null;
  }

  ngOnInit(): void {
    this.progress.init(this.translation.translate(MessageTexts.loading));
    this.route.queryParams
      .pipe(
        map((params: Params) => messageIdOf(params['messageId'])),
        switchMap((id) => this.open(id)),
        takeUntil(this.destroyer),
      )
      .subscribe();
  }

  ngOnDestroy(): void {
    this.destroyer.next();
    this.destroyer.complete();
    // Completing lets the marks on their way finish; no new one can start.
    this.readMarks.complete();
  }

  private open(id: number | null): Observable<InboxItem | null> {
    if (id === null) {
      this.state = PageState.Error;
      return EMPTY;
    }
    return defer(() => {
      this.progress.show();
      return this.getObjectById(this.inboxApi.getMessage(id));
    }).pipe(
      tap((item) => item && this.show(item, id)),
      finalize(() => this.progress.hide()),
    );
  }

  private show(item: InboxItem, id: number): void {
    this.inboxItem = item;
    this.state = PageState.Ok;
    if (!item.isRead) {
      this.readMarks.next(id);
    }
  }
}
