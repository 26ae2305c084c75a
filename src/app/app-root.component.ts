import { AfterViewInit, Component, ViewChild } from '@angular/core';
import { IonContent, IonRouterOutlet } from '@ionic/angular';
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

  constructor(private readonly startup: StartupService) {}

  ngAfterViewInit(): void {
    void this.startup.run(this);
  }

  onMenuWillOpen(): void {
    void this.menuBody?.scrollToTop();
  }
}
