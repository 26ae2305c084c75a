import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { forkJoin, fromEvent, merge, Observable, of, Subscription } from 'rxjs';
import { catchError, filter, map, switchMap, take, takeUntil } from 'rxjs/operators';
import { TagHelper } from '../../../center/services/tag-helper';
import { ApplicationService } from '../../../center/session/application.service';
import { describeError } from '../../../core/backend/backend-errors';
import { NetworkService } from '../../../core/backend/network/network.service';
import { PersonPictureHelper } from '../../../core/files/person-picture.helper';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PersonSummary } from '../../../core/models/person-summary';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { PersonService } from '../../../core/person/person.service';
import { ClipboardPort } from '../../../core/platform/clipboard.port';
import { KeepAwakePort } from '../../../core/platform/keep-awake.port';
import { ScreenBrightnessPort } from '../../../core/platform/screen-brightness.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { IconData } from '../../../ui/components/icon/icon-data';
import { PersonStatusWatchPage } from '../../../ui/pages/person-status-watch.page';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { startDeck, SwiperDeck, SwiperDeckElement } from '../../../ui/swiper/swiper-deck';
import { SwiperLoader } from '../../../ui/swiper/swiper-loader';
import { LicenseCard } from './license-card';
import { COPIED_TOAST_MS, RaceLicenseTexts } from './race-license-texts';

/** What the page reads and sets on Swiper's instance beyond the shared deck. */
interface LicenseDeck extends SwiperDeck {
  activeIndex?: number;
  allowTouchMove?: boolean;
  slideTo?(index: number, speed?: number): void;
}

/**
 * The person's pass at the reception: a QR card for the person and one for each related person.
 * While it is shown the screen is at full brightness and kept on, so the codes scan well.
 */
@Component({
  selector: 'kvo-race-license-page',
  templateUrl: './race-license.page.html',
  styleUrls: ['./race-license.page.scss'],
  standalone: false,
})
export class RaceLicensePageComponent extends PersonStatusWatchPage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  readonly previousIcon: IconData = { icon: { name: ['fas', 'chevron-left'] } };
  readonly nextIcon: IconData = { icon: { name: ['fas', 'chevron-right'] } };

  /** The signed-in person first, then the related persons. */
  persons: LicenseCard[] = [];
  /** The person has related persons: only then can the cards be swiped and paged. */
  pager = false;
  currentIndex = 0;
  justRegistered = false;
  personImage?: string | null;
  /** The brightness read when the page first brightened the screen; every restore returns to it. */
  oldBrightness?: number;
  /** The deck's code has been asked for; the slides are shown from then on. */
  loaded = false;

  @ViewChild('deck') private deckRef?: ElementRef<SwiperDeckElement>;

  private appEvents?: Subscription;
  // Brightness steps run one after the other: a leave right after an entry restores only once
  // the brightening it follows has finished.
  private brightnessSteps: Promise<void> = Promise.resolve();
  private destroyed = false;

  constructor(
    alertService: AlertService,
    translateService: TranslationService,
    progressService: ProgressService,
    applicationService: ApplicationService,
    navigationService: NavigationService,
    networkService: NetworkService,
    private readonly route: ActivatedRoute,
    private readonly settings: LocalSettingsService,
    private readonly personService: PersonService,
    private readonly pictures: PersonPictureHelper,
    private readonly tagHelper: TagHelper,
    private readonly shell: ShellPort,
    private readonly brightness: ScreenBrightnessPort,
    private readonly keepAwake: KeepAwakePort,
    private readonly clipboard: ClipboardPort,
    private readonly swiper: SwiperLoader,
    private readonly changes: ChangeDetectorRef,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    super(alertService, translateService, progressService, applicationService, navigationService, networkService);
    this.page = Pages.RaceLicense;
  }

  get texts(): typeof RaceLicenseTexts {
    return RaceLicenseTexts;
  }

  get amount(): number {
    return this.persons ? this.persons.length : 0;
  }

  get isFirst(): boolean {
    return this.currentIndex === 0;
  }

  get isLast(): boolean {
    return this.currentIndex === this.amount - 1;
  }

  private get deck(): LicenseDeck | null {
    return (this.deckRef?.nativeElement.swiper as LicenseDeck | null | undefined) ?? null;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.route.queryParamMap.pipe(takeUntil(this.destroyer)).subscribe((params) => {
      this.justRegistered = params.get('justRegistered') === 'true';
    });
    this.swiper.load().then(
      () => this.showSlides(true),
      (error: unknown) => {
        console.error('The slide deck could not be loaded', describeError(error));
        // Stacked one below the other the cards still show their codes.
        this.showSlides(false);
      },
    );
  }

  ionViewWillEnter(): void {
    this.initPersonListener();
    this.initPersonPictureListener();
    this.listenToAppEvents();
    // The new person reaches the page through the person stream.
    this.personService.refresh(true, true).pipe(take(1)).subscribe();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.makeBright();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.stopAppEvents();
    void this.undoBrightness();
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    this.stopAppEvents();
    super.ngOnDestroy();
  }

  openProfile(): void {
    void this.navigationService.push(Pages.Profile);
  }

  continueToApp(): void {
    void this.navigationService.setRoot(Pages.Dashboard);
  }

  /** The picture held for the person, or null. */
  getPicture(person: PersonSummary | null | undefined): string | null {
    if (!person || person.personId === null || person.personId === undefined) {
      return null;
    }
    return this.pictures.get(person.personId) ?? null;
  }

  /** Puts the text on the clipboard and confirms it in a toast. */
  copy(text: string | null | undefined): void {
    if (!text) {
      return;
    }
    this.clipboard.write(text).then(
      () => this.alertService.toast(this.translateService.translate(RaceLicenseTexts.copied), COPIED_TOAST_MS).subscribe(),
      (error: unknown) => console.error('Unable to copy the code', error),
    );
  }

  /** Takes the card the deck now shows, by swipe, bullet or button. */
  slideChanged(): void {
    const index = this.deck?.activeIndex;
    if (typeof index === 'number') {
      this.currentIndex = index;
      this.redraw();
    }
  }

  showPrevious(): void {
    this.currentIndex = Math.max(this.currentIndex - 1, 0);
    this.deck?.slidePrev();
  }

  showNext(): void {
    // Never below the first card, also while there is none.
    this.currentIndex = Math.max(Math.min(this.currentIndex + 1, this.amount - 1), 0);
    this.deck?.slideNext();
  }

  /**
   * Shows the stored person with the stored code at once, then every person the person service
   * announces, each followed by the cards of the related persons once all their codes are made.
   * A newer person drops the codes still being made for the one before.
   */
  initPersonListener(): void {
    this.pager = false;
    this.applySwiping();
    this.redraw();
    forkJoin([
      this.settings.get(LocalSettingsKeys.person, PersonSummary).pipe(catchError(() => of(null))),
      this.settings.get<string>(LocalSettingsKeys.qr).pipe(catchError(() => of(null))),
    ])
      .pipe(
        switchMap(([person, qr]) => {
          this.persons = [new LicenseCard(person ?? null, qr ?? null)];
          return this.personService.$person.pipe(
            filter((announced): announced is PersonSummary => !!announced),
            switchMap((announced) => this.showPerson(announced, qr ?? null)),
          );
        }),
        takeUntil(this.checkDestroyer),
      )
      .subscribe((related) => this.addRelatedCards(related));
  }

  initPersonPictureListener(): void {
    this.personService.$personPicture.pipe(takeUntil(this.checkDestroyer)).subscribe((picture) => {
      this.personImage = null;
      if (picture) {
        this.personImage = picture;
      }
    });
  }

  /** Full brightness and the screen kept on, inside the phone shell; the first brightness read is remembered. */
  makeBright(): Promise<void> {
    return this.step(async () => {
      let current: number;
      try {
        current = await this.brightness.getBrightness();
      } catch (error: unknown) {
        console.error('Unable to read the screen brightness', error);
        return;
      }
      if (this.oldBrightness === undefined) {
        this.oldBrightness = current;
      }
      await this.brightness.setBrightness(1);
      await this.keepAwake.keepAwake();
    });
  }

  /** Back to the remembered brightness, and the screen may sleep again, inside the phone shell. */
  undoBrightness(): Promise<void> {
    return this.step(async () => {
      if (this.oldBrightness !== undefined) {
        await this.brightness.setBrightness(this.oldBrightness);
      }
      await this.keepAwake.allowSleep();
    });
  }

  private step(work: () => Promise<void>): Promise<void> {
    if (!this.shell.isShell()) {
      return Promise.resolve();
    }
    this.brightnessSteps = this.brightnessSteps.then(work).catch((error: unknown) => console.error('Unable to change the screen brightness', error));
    return this.brightnessSteps;
  }

  /** The first card for the person; then the related persons' cards, or none without related persons. */
  private showPerson(person: PersonSummary, qr: string | null): Observable<LicenseCard[]> {
    this.persons = [new LicenseCard(person, qr)];
    const related = (person.relatedPersons ?? []).filter((r): r is PersonSummary => !!r);
    this.pager = related.length > 0;
    this.applySwiping();
    this.toFirstCard();
    if (!this.pager) {
      return of([]);
    }
    return this.settings.get<string>(LocalSettingsKeys.clientKey).pipe(
      catchError(() => of(null)),
      switchMap((clientKey) => forkJoin(related.map((r) => this.relatedQr(clientKey ?? '', r).pipe(map((qrData) => new LicenseCard(r, qrData)))))),
    );
  }

  /**
   * A related person's code. Without a tag of its own the helper would fall back to the device's
   * tag, which is the signed-in person's: that card keeps the waiting spinner instead of showing
   * someone else's code.
   */
  private relatedQr(clientKey: string, person: PersonSummary): Observable<string | null> {
    if (!person.tag) {
      return of(null);
    }
    return this.tagHelper.getQR(clientKey, person.tag).pipe(take(1));
  }

  private addRelatedCards(related: LicenseCard[]): void {
    if (this.pager && related.length > 0) {
      this.persons = [this.persons[0], ...related];
      this.pictures.downloadAll(this.persons.map((card) => card.personSummary?.personId)).subscribe(() => this.redraw());
    }
    this.redraw();
  }

  private toFirstCard(): void {
    if (this.currentIndex !== 0) {
      this.currentIndex = 0;
      this.deck?.slideTo?.(0, 0);
    }
  }

  private applySwiping(): void {
    const deck = this.deck;
    if (deck) {
      deck.allowTouchMove = this.pager;
    }
  }

  private listenToAppEvents(): void {
    this.stopAppEvents();
    const pause = fromEvent(this.document, this.applicationService.getPauseEventName()).pipe(map(() => false));
    const resume = fromEvent(this.document, this.applicationService.getResumeEventName()).pipe(map(() => true));
    this.appEvents = merge(pause, resume)
      .pipe(filter(() => this.navigationService.isActivePage(Pages.RaceLicense)))
      .subscribe((back) => void (back ? this.makeBright() : this.undoBrightness()));
  }

  private stopAppEvents(): void {
    this.appEvents?.unsubscribe();
    this.appEvents = undefined;
  }

  private showSlides(withDeck: boolean): void {
    if (this.destroyed) {
      return;
    }
    this.loaded = true;
    this.changes.detectChanges();
    const element = this.deckRef?.nativeElement;
    if (withDeck && element) {
      startDeck(element, this.deckOptions());
    }
    this.slideChanged();
    this.changes.detectChanges();
  }

  private deckOptions(): Record<string, unknown> {
    return {
      initialSlide: 0,
      zoom: { toggle: false },
      allowTouchMove: this.pager,
      pagination: { clickable: true },
      // The deck fills in the bullet's number where "{{index}}" stands.
      a11y: { paginationBulletMessage: this.translateService.translate(RaceLicenseTexts.goToSlide, { INDEX: '{{index}}' }) },
    };
  }

  private redraw(): void {
    if (!this.destroyed) {
      this.changes.detectChanges();
    }
  }
}
