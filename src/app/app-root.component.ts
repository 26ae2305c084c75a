import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, ViewChild, ViewContainerRef } from '@angular/core';
import { take } from 'rxjs/operators';
import { AlertController, IonContent, IonRouterOutlet, LoadingController, ToastController } from '@ionic/angular';
import { SessionHost } from './core/session/session-host';
import { SIDE_MENU_COMPONENTS } from './core/session/session-services';
import { StartupHost, StartupService } from './core/startup/startup.service';
import { warmUpOverlays } from './ui/services/overlay-warm-up';

/** How long the menu waits for the first page's transition to end. */
const ENTER_WAIT_MS = 1000;
/** How long the menu waits for an idle moment after the first page. */
const IDLE_WAIT_MS = 500;

/** The next idle moment of the main thread (a short pause where the browser cannot tell). */
const idle = () => new Promise((resolve) => ('requestIdleCallback' in window ? requestIdleCallback(resolve, { timeout: IDLE_WAIT_MS }) : setTimeout(resolve, 50)));

/** The app shell: side menu, page outlet, offline bar; runs the start steps. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  styleUrls: ['./app-root.component.scss'],
  standalone: false,
})
export class AppRootComponent implements AfterViewInit, StartupHost {
  wideScreen = false;
  /** The side menu joins the shell once the first page shows. */
  menuReady = false;

  @ViewChild(IonRouterOutlet, { static: true }) outlet!: IonRouterOutlet;
  @ViewChild('app', { read: ElementRef, static: true }) app?: ElementRef<HTMLElement & { componentOnReady?(): Promise<unknown> }>;
  @ViewChild('menuBody') menuBody?: IonContent;
  @ViewChild('menuHeader', { read: ViewContainerRef }) menuHeader?: ViewContainerRef;
  @ViewChild('menuList', { read: ViewContainerRef }) menuList?: ViewContainerRef;

  constructor(
    private readonly startup: StartupService,
    private readonly session: SessionHost,
    private readonly changes: ChangeDetectorRef,
    private readonly alerts: AlertController,
    private readonly toasts: ToastController,
    private readonly loadings: LoadingController,
  ) {}

  ngAfterViewInit(): void {
    void this.startup.run(this);
    // The menu is drawn once the start's first page has entered (its transition done, or a
    // second after its navigation), in an idle moment after it: drawn earlier, the menu and the
    // components of its list would load and draw while that page is on its way. Its header and
    // list belong to the session (person, menu items), so they come with it; the overlays' code
    // is fetched ahead at the same time.
    const shown = this.app?.nativeElement.componentOnReady?.() ?? Promise.resolve();
    const entered = this.startup.firstPageShown.then(
      () => new Promise((resolve) => (this.outlet.stackDidChange.pipe(take(1)).subscribe(resolve), setTimeout(resolve, ENTER_WAIT_MS))),
    );
    void Promise.all([this.session.ready(), shown, entered])
      .then(([injector]) => idle().then(() => injector))
      .then((injector) => {
        this.drawMenu(injector);
        warmUpOverlays(this.alerts, this.toasts, this.loadings).catch((error: unknown) => console.warn('The overlays could not be loaded ahead', error));
      });
  }

  onMenuWillOpen(): void {
    void this.menuBody?.scrollToTop();
  }

  private drawMenu(injector: EnvironmentInjector): void {
    this.menuReady = true;
    this.changes.detectChanges();
    const { header, body } = this.session.get(SIDE_MENU_COMPONENTS);
    this.menuHeader?.createComponent(header, { environmentInjector: injector });
    this.menuList?.createComponent(body, { environmentInjector: injector });
  }
}
