import { Injectable } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { Observable, ReplaySubject } from 'rxjs';
import { AppRoutingService } from './app-routing.service';

/** Opens pages, carries navigation parameters and releases the app-load guard. */
@Injectable()
export class NavigationService {
  private readonly canLoad$ = new ReplaySubject<boolean>(1);
  private readonly reload$ = new ReplaySubject<boolean>(1);

  constructor(private readonly routing: AppRoutingService) {}

  /** Replays the release of the app-load guard to every new listener. */
  get $canLoad(): Observable<boolean> {
    return this.canLoad$.asObservable();
  }

  get $reload(): Observable<boolean> {
    return this.reload$.asObservable();
  }

  init(outlet: IonRouterOutlet): void {
    this.routing.init(outlet);
  }

  /** Releases the app-load guard (the last start step). */
  canLoad(): void {
    this.canLoad$.next(true);
  }

  reload(): void {
    this.reload$.next(true);
  }
}
