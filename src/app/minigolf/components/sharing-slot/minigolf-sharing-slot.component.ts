/*
 * Loads a component through the injected loader and creates it at the slot's place in the view.
 * Inputs usually arrive before the load ends, so the setters keep the latest values and draw hands
 * them over; once the button exists, new values go straight to it. A started load is not
 * cancelled, so ngOnDestroy leaves a flag that draw checks.
 */
import {
  Component,
  ComponentRef,
  createNgModule,
  EnvironmentInjector,
  Inject,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  ViewContainerRef,
} from '@angular/core';
import { Observable } from 'rxjs';
import { SharingResult } from '../../../core/models/sharing-result';
import { MINIGOLF_SHARING_BUTTON, SharingButtonParts } from './minigolf-sharing-button';

/** Draws the app's sharing button in its place, with the source and results it is given. */
@Component({
  selector: 'kvo-minigolf-sharing-slot',
  template: '',
  standalone: false,
})
export class MinigolfSharingSlotComponent implements OnInit, OnDestroy {
  private button?: ComponentRef<unknown>;
  private destroyed = false;
  private currentSource?: string | null;
  private currentResults?: Observable<SharingResult | null> | null;

  constructor(
    private readonly container: ViewContainerRef,
    private readonly injector: Injector,
    private readonly environment: EnvironmentInjector,
    @Optional() @Inject(MINIGOLF_SHARING_BUTTON) private readonly load: (() => Promise<SharingButtonParts>) | null,
  ) {}

  @Input() set source(value: string | null | undefined) {
    this.currentSource = value;
    this.button?.setInput('source', value);
  }

  @Input() set results(value: Observable<SharingResult | null> | null | undefined) {
    this.currentResults = value;
    this.button?.setInput('results', value);
  }

  ngOnInit(): void {
    // Without a provider the optional token gives null, and the slot stays empty.
    if (!this.load) {
      return;
    }
    this.load().then(
      (parts) => this.draw(parts),
      (error: unknown) => console.error('Unable to load the sharing button', error),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.button?.destroy();
  }

  private draw({ component, ngModule }: SharingButtonParts): void {
    if (this.destroyed) {
      return;
    }
    // The module instance brings the button its own module's providers, with the slot's
    // environment as their parent.
    const moduleRef = createNgModule(ngModule, this.environment);
    this.button = this.container.createComponent(component, { injector: this.injector, environmentInjector: moduleRef.injector });
    this.button.setInput('source', this.currentSource);
    this.button.setInput('results', this.currentResults);
    // The load ends outside the slot's first check, so the new button is rendered here with its
    // inputs at once.
    this.button.changeDetectorRef.detectChanges();
  }
}
