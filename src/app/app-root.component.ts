import { AfterViewInit, Component, EnvironmentInjector, ViewChild, ViewContainerRef } from '@angular/core';
import { IonContent, IonRouterOutlet } from '@ionic/angular';
import { SessionHost } from './core/session/session-host';
import { SIDE_MENU_COMPONENTS } from './core/session/session-services';
import { StartupHost, StartupService } from './core/startup/startup.service';

/** The app shell: side menu, page outlet, offline bar; runs the start steps. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  styleUrls: ['./app-root.component.scss'],
  standalone: false,
})
export class AppRootComponent implements AfterViewInit, StartupHost {
  wideScreen = false;

  @ViewChild(IonRouterOutlet, { static: true }) outlet!: IonRouterOutlet;
  @ViewChild('menuBody', { static: true }) menuBody?: IonContent;
  @ViewChild('menuHeader', { read: ViewContainerRef, static: true }) menuHeader!: ViewContainerRef;
  @ViewChild('menuList', { read: ViewContainerRef, static: true }) menuList!: ViewContainerRef;

  constructor(
    private readonly startup: StartupService,
    private readonly session: SessionHost,
  ) {}

  ngAfterViewInit(): void {
    void this.startup.run(this);
    void this.session.ready().then((injector) => this.drawMenu(injector));
  }

  onMenuWillOpen(): void {
    void this.menuBody?.scrollToTop();
  }

  // The menu's header and list belong to the session (person, menu items), so they come with it.
  private drawMenu(injector: EnvironmentInjector): void {
    const { header, body } = this.session.get(SIDE_MENU_COMPONENTS);
    this.menuHeader.createComponent(header, { environmentInjector: injector });
    this.menuList.createComponent(body, { environmentInjector: injector });
  }
}
